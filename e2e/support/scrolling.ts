// Scrolling as people do it: the mouse wheel, and a finger drag sent as touch events through
// the Chrome DevTools Protocol (Playwright's own touch taps do not drag). The browser scrolls
// for the finger itself; `Input.synthesizeScrollGesture` with touch does not move even a plain
// scrolling div in the headless Chromium here, so the drag is made of touch events.
import type { Locator, Page } from 'playwright-core';

type Way = 'wheel' | 'touch';

/** Scrolls down over (x, y) by `distance` pixels the given way, then lets the list settle. */
export async function scrollDown(page: Page, way: Way, distance: number, x = 195, y = 500) {
  if (way === 'wheel') {
    await page.mouse.move(x, y);
    for (let moved = 0; moved < distance; moved += 200) await page.mouse.wheel(0, 200);
  } else {
    const cdp = await page.context().newCDPSession(page);
    const steps = 12;
    const at = (dy: number) => [{ x, y: y - dy, id: 1 }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: at((distance * i) / steps),
      });
      await page.waitForTimeout(16);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  }
  await page.waitForTimeout(300);
}

/** Scrolls until `target` lies wholly inside the window, or fails after `tries` moves. */
export async function scrollUntilShown(page: Page, way: Way, target: Locator, tries = 20) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  for (let i = 0; i < tries; i++) {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    if (box && box.y >= 0 && box.y + box.height <= height) return;
    await scrollDown(page, way, 300, width / 2, height / 2 + 150);
  }
  throw new Error(`${await target.toString()} did not come into view by ${way}`);
}

/** The scroll offsets of every scrolled element of the page, to show that something moved. */
export function scrollTops(page: Page): Promise<number[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('*'))
      .map((element) => element.scrollTop)
      .filter((top) => top > 0),
  );
}
