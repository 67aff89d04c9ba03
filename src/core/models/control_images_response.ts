/** The outcome of one check run; both flags false when every picture was already in the list. */
export type ControlImagesResponse = {
  hasNonPassedImages: boolean;
  hasPassedImages: boolean;
  /**
   * The pictures that could not be opened and were left out, each by its name where the
   * platform gave one (null otherwise), in pick order.
   */
  unreadable: (string | null)[];
  /** Pictures skipped as already in the list (or picked twice): no request, no place taken. */
  duplicates?: number;
};
