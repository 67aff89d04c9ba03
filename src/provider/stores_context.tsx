/*
 * Passes one set of stores down the React tree and gives components two ways to reach it. Actions
 * take the whole set from `useStores`; the listening hooks go through `useStores` too, then
 * subscribe to a single store with a selector. Both ways throw when no `StoresProvider` is above
 * the caller.
 */
import { createContext, type ReactNode, useContext, useState } from 'react';
import { useStore } from 'zustand';

import type { BottomNavigationProviderState } from './bottom_navigation_provider';
import type { GalleryProviderState } from './gallery_provider';
import type { GenderProviderState } from './gender_provider';
import type { HomeProviderState } from './home_provider';
import type { ImportedGalleryProviderState } from './imported_gallery_provider';
import { createStores, type Stores } from './stores';

const StoresContext = createContext<Stores | null>(null);

/** Holds the run's stores above the whole screen tree; `stores` lets tests hand in their own. */
export function StoresProvider({ children, stores }: { children: ReactNode; stores?: Stores }) {
  // The initializer runs on the first render only, so the same stores survive every rebuild and a
  // later change of the `stores` prop has no effect.
  const [value] = useState(() => stores ?? createStores());
  return <StoresContext.Provider value={value}>{children}</StoresContext.Provider>;
}

/** For actions: read `getState()` without listening. */
export function useStores(): Stores {
  const stores = useContext(StoresContext);
  if (!stores) throw new Error('useStores needs a StoresProvider above it');
  return stores;
}

// Listening hooks: the screen rebuilds when the selected value changes.
export const useHomeProvider = <T,>(selector: (state: HomeProviderState) => T): T =>
  useStore(useStores().home, selector);
/**
 * Select an existing value from the state: a selector that builds a new object or array on each
 * call never compares equal to its last result.
 */
export const useGalleryProvider = <T,>(selector: (state: GalleryProviderState) => T): T =>
  useStore(useStores().gallery, selector);
export const useImportedGalleryProvider = <T,>(
  selector: (state: ImportedGalleryProviderState) => T,
): T => useStore(useStores().importedGallery, selector);
export const useBottomNavigationProvider = <T,>(
  selector: (state: BottomNavigationProviderState) => T,
): T => useStore(useStores().bottomNavigation, selector);
export const useGenderProvider = <T,>(selector: (state: GenderProviderState) => T): T =>
  useStore(useStores().gender, selector);
