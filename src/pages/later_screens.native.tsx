// The native bundle holds every screen from the start: nothing to wait for.
export {
  AvatarGalleryView,
  GenderView,
  ImageSelectView,
  AlbumPage,
  ImportedGalleryView,
  TextToImagePromptView,
  UploadPhotoView,
} from './later_parts';

/** Nothing to fetch: the native bundle holds them all. */
export function prefetchLaterScreens(): void {}
