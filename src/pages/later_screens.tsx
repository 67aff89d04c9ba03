import { type LazyPart, lazyPart } from '../core/widget/lazy_part';

const later = () => import('./later_parts');
const parts: { preload(): Promise<void> }[] = [];

/** Every later screen is listed for the prefetch as it is made. */
function listed<P>(part: LazyPart<P>): LazyPart<P> {
  parts.push(part);
  return part;
}

// On the web these screens load on first use: the start carries only what the first screen shows.
export const AvatarGalleryView = listed(lazyPart(async () => (await later()).AvatarGalleryView));
export const GenderView = listed(lazyPart(async () => (await later()).GenderView));
export const ImageSelectView = listed(lazyPart(async () => (await later()).ImageSelectView));
export const AlbumPage = listed(lazyPart(async () => (await later()).AlbumPage));
export const ImportedGalleryView = listed(
  lazyPart(async () => (await later()).ImportedGalleryView),
);
export const TextToImagePromptView = listed(
  lazyPart(async () => (await later()).TextToImagePromptView),
);
export const UploadPhotoView = listed(lazyPart(async () => (await later()).UploadPhotoView));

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
