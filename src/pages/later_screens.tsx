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

// A user's first touch, click, key or wheel: the page is theirs from then on.
const FIRST_INPUT = ['pointerdown', 'touchstart', 'keydown', 'wheel', 'pointermove'] as const;

/** Runs `run` once, when the user first does something in the page, at the next idle moment. */
function afterFirstInput(run: () => void): void {
  const whenIdle =
    typeof requestIdleCallback === 'function'
      ? (then: () => void) => requestIdleCallback(then, { timeout: 2000 })
      : (then: () => void) => setTimeout(then, 200);
  const first = () => {
    for (const type of FIRST_INPUT) removeEventListener(type, first, true);
    whenIdle(run);
  };
  for (const type of FIRST_INPUT) addEventListener(type, first, { capture: true, passive: true });
}

/**
 * Loads the later screens' code once the first screen is up and the user has first done
 * something there (not while the page is still loading, where it would slow the first paint
 * and the first answer to a touch), so that the first of them opens without a spinner.
 * Called when the first screen is up; the start does not wait.
 */
export function prefetchLaterScreens(): void {
  // A browser told to save data fetches a screen's code only when the screen opens.
  const connection = (globalThis.navigator as { connection?: { saveData?: boolean } } | undefined)
    ?.connection;
  if (fetched || connection?.saveData) return;
  fetched = true;
  afterFirstInput(() => {
    // One file for all of them. A failed load is not kept: opening a screen asks again.
    Promise.all(parts.map((part) => part.preload())).catch(() => (fetched = false));
  });
}
