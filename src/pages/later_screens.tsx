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

const parts = [
  AvatarGalleryView,
  GenderView,
  ImageSelectView,
  AlbumPage,
  ImportedGalleryView,
  TextToImagePromptView,
  UploadPhotoView,
];
let fetched = false;

/**
 * Loads the later screens' code once the browser has nothing else to do, so that the first of
 * them opens without a spinner. Called when the first screen is up; the start does not wait.
 */
export function prefetchLaterScreens(): void {
  // A browser told to save data fetches a screen's code only when the screen opens.
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  if (fetched || connection?.saveData) return;
  fetched = true;
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 10_000 })
      : (run: () => void) => setTimeout(run, 1000);
  whenIdle(() => {
    // One file for all of them. A failed load is not kept: opening a screen asks again.
    Promise.all(parts.map((part) => part.preload())).catch(() => (fetched = false));
  });
}
