/** The outcome of one check run; both false when every picture was already in the list. */
export type ControlImagesResponse = {
  hasNonPassedImages: boolean;
  hasPassedImages: boolean;
};
