import { useStore } from 'zustand';

import type { Loader, LoadState } from './loader';

/** The load's state, redrawn on every change. */
export function useLoadState<T>(loader: Loader<T>): LoadState<T> {
  return useStore(loader.store);
}
