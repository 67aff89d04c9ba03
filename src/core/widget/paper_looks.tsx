import type { ComponentProps, ComponentType } from 'react';

import { lazyPart } from './lazy_part';

type Parts = typeof import('./paper_parts');

const parts = () => import('./paper_parts');

function part<K extends keyof Parts>(name: K, looks: Parameters<typeof lazyPart>[1] = {}) {
  type Props = ComponentProps<Parts[K]>;
  return lazyPart<Props>(async () => (await parts())[name] as ComponentType<Props>, looks);
}

// Made once, at module level: a part made anew in a render would remount what it draws.
export const PlatformAlert = part('PlatformAlert');
export const AdaptiveSpinner = part('AdaptiveSpinner');
export const CardOverlay = part('CardOverlay');
// A message that cannot be drawn yet (or at all) takes no room; screen readers have it already.
export const SnackBarView = part('SnackBarView', { placeholder: () => null, failed: () => null });

const inside = [PlatformAlert, AdaptiveSpinner, CardOverlay];

/**
 * Paper's theme around a dialog. Its load brings the looks inside it too, so a dialog is drawn
 * whole once the file is here, never look by look.
 */
export const PaperScope = lazyPart<ComponentProps<Parts['PaperScope']>>(async () => {
  const [{ PaperScope: scope }] = await Promise.all([
    parts(),
    ...inside.map((look) => look.preload()),
  ]);
  return scope;
});

/** Fetches the file now, so the first dialog or message shows without a wait. */
export async function preloadPaperLooks(): Promise<void> {
  await Promise.all([PaperScope, SnackBarView, ...inside].map((look) => look.preload()));
}
