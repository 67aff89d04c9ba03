import type { DeviceAlbum } from '../models/album_types';

/** Every screen of the one stack, with its parameters. */
export type RootStackParamList = {
  InitView: undefined;
  DialogGalleryView: undefined;
  DisclamerView: undefined;
  BottomNavigationView: undefined;
  UploadPhotoView: undefined;
  ImageSelectView: { isCameFromFolders?: boolean };
  GenderView: undefined;
  /** The device album browser (Android); true when opened on top of the selfie review. */
  ImportedGalleryView: { isCameFromImageSelect: boolean };
  AlbumPage: { album: DeviceAlbum; isCameFromImageSelect: boolean };
  AvatarGalleryView: undefined;
  TextToImagePromptView: undefined;
  /** The full-screen viewer: the pictures and the one shown first. */
  GalleryWidget: { images: string[]; index: number };
};

export type RouteName = keyof RootStackParamList;
