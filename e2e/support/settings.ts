// The development backend's run-time settings, changed for a test or a file and put back after,
// so a file's limits never leak into the next file the same backend serves.
import { after, before, type TestContext } from 'node:test';

import { dev } from './home_with_packages';

type Settings = Record<string, number | boolean>;

/** Applies `change` and hands back what puts the earlier values of those settings back. */
async function changeSettings(change: Settings): Promise<() => Promise<void>> {
  const { settings } = await dev<{ settings: Settings }>('settings');
  const earlier = Object.fromEntries(Object.keys(change).map((name) => [name, settings[name]]));
  await dev('settings', change);
  return async () => {
    await dev('settings', earlier);
  };
}

/** `change` for the rest of this test only. */
export async function withSettings(t: TestContext, change: Settings): Promise<void> {
  t.after(await changeSettings(change));
}

/** `change` for every test of this file. */
export function withSettingsForFile(change: Settings): void {
  let restore: (() => Promise<void>) | undefined;
  before(async () => {
    restore = await changeSettings(change);
  });
  after(async () => {
    await restore?.();
  });
}
