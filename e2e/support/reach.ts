// What a keyboard reaches, and whether the screen's controls fit a narrow (zoomed) page.
import type { Page } from 'playwright-core';

const CONTROLS = 'button, tab, radio, textbox, link, checkbox, switch';

type Control = { role: string; name: string };

/** The visible, enabled controls of the page that are not behind a dialog. */
async function visibleControls(page: Page): Promise<Control[]> {
  return page.evaluate((roles) => {
    const wanted = new Set(roles.split(', '));
    const found: { role: string; name: string }[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('[role], button, input'))) {
      const role =
        el.getAttribute('role') ??
        (el.tagName === 'INPUT' ? 'textbox' : el.tagName === 'BUTTON' ? 'button' : '');
      if (!wanted.has(role)) continue;
      if (el.closest('[aria-hidden="true"], [inert]')) continue;
      if (el.getAttribute('aria-disabled') === 'true') continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      const name =
        el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText.trim();
      found.push({ role, name });
    }
    return found;
  }, CONTROLS);
}

/** The controls that Tab reaches, in order, once round the page (at most `limit` presses). */
export async function tabStops(page: Page, limit = 60): Promise<Control[]> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const stops: Control[] = [];
  let first: string | null = null;
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const stop = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      if (!el || el === document.body) return null;
      el.dataset.tabStop ??= String(Math.random());
      const role =
        el.getAttribute('role') ??
        (el.tagName === 'INPUT' ? 'textbox' : el.tagName === 'BUTTON' ? 'button' : '');
      const name =
        el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.innerText.trim();
      return { key: el.dataset.tabStop, role, name };
    });
    if (!stop) continue;
    if (stop.key === first) break;
    first ??= stop.key;
    stops.push({ role: stop.role, name: stop.name });
  }
  return stops;
}

/** Controls on the page that Tab never reaches, as "role: name". */
export async function unreachedControls(page: Page): Promise<string[]> {
  const controls = await visibleControls(page);
  const reached = new Set((await tabStops(page)).map((c) => `${c.role}: ${c.name}`));
  return controls.map((c) => `${c.role}: ${c.name}`).filter((c) => !reached.has(c));
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * Texts of the page (dialogs included) that reach past the window's sides, as "text@left-right".
 * A horizontal pager's other pages lie beside the window by design and are left out.
 */
export async function textsOffScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const el = node.parentElement;
      if (!text || !el || el.closest('[aria-hidden="true"]')) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const box = range.getBoundingClientRect();
      if (box.width === 0 || (box.left >= -1 && box.right <= width + 1)) continue;
      // No helper function here: the test runner's transform would name it in the page.
      let inPager = false;
      for (let up = el.parentElement; up && !inPager; up = up.parentElement) {
        inPager =
          up.scrollWidth > up.clientWidth + 1 && getComputedStyle(up).overflowX !== 'visible';
      }
      if (inPager) continue;
      out.push(`${text.slice(0, 30)}@${Math.round(box.left)}-${Math.round(box.right)}`);
    }
    return out;
  });
}

export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}

export function inside(inner: Box, outer: Box): boolean {
  return (
    inner.x >= outer.x - 1 &&
    inner.y >= outer.y - 1 &&
    inner.x + inner.width <= outer.x + outer.width + 1 &&
    inner.y + inner.height <= outer.y + outer.height + 1
  );
}
