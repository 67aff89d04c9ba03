import type { KeptSelfiesTab } from './types';

/** One app, one "tab": its picks are its own across restarts; no other is ever open. */
export const keptSelfiesTab: KeptSelfiesTab = {
  id: () => Promise.resolve('app'),
  isOpen: () => Promise.resolve(false),
};
