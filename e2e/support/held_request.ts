// A request of the page caught on its way to the service, for the test to let go, drop or send
// itself once the state it needs is there.
import type { Page, Route } from 'playwright-core';

/**
 * The page's `n`-th request (from 1) of `command`: `caught` gives it once it is held, not yet
 * sent on; the test then `continue()`s it, or leaves it. The others pass as they come.
 */
export async function catchNth(
  page: Page,
  command: string,
  n: number,
): Promise<{ caught: Promise<Route> }> {
  let seen = 0;
  let hold: (route: Route) => void = () => undefined;
  const caught = new Promise<Route>((resolve) => (hold = resolve));
  await page.route(`**/api/${command}`, async (route) => {
    seen += 1;
    if (seen === n) hold(route);
    else await route.continue();
  });
  return { caught };
}

/** Sends a caught request to the service as the page would have; its answer reaches nobody. */
export async function sendInstead(route: Route): Promise<void> {
  const request = route.request();
  const response = await fetch(request.url(), {
    method: 'POST',
    headers: { 'Content-Type': 'text/plain; charset=utf-8', Accept: 'application/json' },
    body: request.postData() ?? '',
  });
  if (!response.ok) throw new Error(`${request.url()}: ${response.status}`);
}
