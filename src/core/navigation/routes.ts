/** Every screen of the one stack, with its parameters. */
export type RootStackParamList = {
  InitView: undefined;
  DialogGalleryView: undefined;
};

export type RouteName = keyof RootStackParamList;
