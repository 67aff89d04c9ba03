import { lazyPart } from '../core/widget/lazy_part';

const later = () => import('./later_parts');

// On the web these screens load on first use: the start carries only what the first screen shows.
export const AvatarGalleryView = lazyPart(async () => (await later()).AvatarGalleryView);
export const GenderView = lazyPart(async () => (await later()).GenderView);
export const ImageSelectView = lazyPart(async () => (await later()).ImageSelectView);
export const AlbumPage = lazyPart(async () => (await later()).AlbumPage);
export const ImportedGalleryView = lazyPart(async () => (await later()).ImportedGalleryView);
export const TextToImagePromptView = lazyPart(async () => (await later()).TextToImagePromptView);
export const UploadPhotoView = lazyPart(async () => (await later()).UploadPhotoView);
