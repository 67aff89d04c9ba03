// Whether the pictures on screen are fully drawn: a screenshot taken then shows what stays.
import type { Page } from 'playwright-core';

/**
 * Waits until every picture in the window has loaded and none is still fading in (a picture's
 * fade is a CSS transition on the picture itself; one not yet begun is transparent).
 */
export async function picturesShown(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () =>
      Array.from(document.querySelectorAll<HTMLImageElement>('#root img')).every((image) => {
        const box = image.getBoundingClientRect();
        const inWindow =
          box.width > 0 &&
          box.bottom > 0 &&
          box.top < innerHeight &&
          box.right > 0 &&
          box.left < innerWidth;
        if (!inWindow) return true;
        if (!image.complete || image.naturalWidth === 0) return false;
        if (image.getAnimations().some((animation) => animation.playState !== 'finished')) {
          return false;
        }
        // A picture that fades (an opacity transition) is fully opaque once its fade is done.
        const look = getComputedStyle(image);
        const fades =
          /opacity|all/.test(look.transitionProperty) && look.transitionDuration !== '0s';
        return !fades || look.opacity === '1';
      }),
    undefined,
    { timeout },
  );
}
