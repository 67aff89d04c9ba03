import type { ComponentType } from 'react';
import type { StackNavigationOptions } from '@react-navigation/stack';

// The native bundle holds every screen from the start: nothing to wait for.
import * as laterParts from './later_parts';

const parts: typeof laterParts = laterParts;

/** A screen the first one does not show: its export in `later_parts` and how it slides in. */
export type LaterScreen = {
  part: keyof Omit<typeof laterParts, 'keptSelfies'>;
  options?: StackNavigationOptions;
};

/** The stack's entries for the later screens, their components as they are. */
export function laterScreens<R extends string>(table: Partial<Record<R, LaterScreen>>) {
  return (Object.entries(table) as [R, LaterScreen][]).map(([name, { part, options }]) => ({
    name,
    // Every screen is handed its route by the navigator, which is all any of them takes.
    component: parts[part] as ComponentType,
    options,
  }));
}

/** Nothing to fetch: the native bundle holds them all. */
export function prefetchLaterScreens(): void {}
