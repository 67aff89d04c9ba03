import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

import { keptSelfiesComeWith } from '../core/intake/kept_selfies/load_kept';
import { lazyPart } from '../core/widget/lazy_part';
import { preloadPaperLooks } from '../core/widget/paper_looks';

type Parts = Omit<typeof import('./later_parts'), 'keptSelfies'>;

/** A screen the first one does not show: its export in `later_parts` and how it slides in. */
export type LaterScreen = { part: keyof Parts; options?: StackNavigationOptions };

const later = () => import('./later_parts');
keptSelfiesComeWith(later);
const parts: { preload(): Promise<void> }[] = [];

/**
 * The stack's entries for the later screens, each part made once. Called at module level: a
 * part made anew in a render would remount its screen. On the web each loads on first use, all
 * from the one file, so the start carries only what the first screen shows.
 */
export function laterScreens<R extends string>(table: Partial<Record<R, LaterScreen>>) {
  return (Object.entries(table) as [R, LaterScreen][]).map(([name, { part, options }]) => {
    // Every screen is handed its route by the navigator, which is all any of them takes.
    const component = lazyPart(async () => (await later())[part] as ComponentType<object>);
    parts.push(component);
    return { name, component, options };
  });
}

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
    // One file for all of them, and one for the dialogs. A failed load is not kept: opening a
    // screen or a dialog asks again.
    Promise.all([...parts.map((part) => part.preload()), preloadPaperLooks()]).catch(
      () => (fetched = false),
    );
  });
}
