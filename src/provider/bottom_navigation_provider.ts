import { createStore } from 'zustand/vanilla';

export const TEXT_TO_IMAGE_TAB = 0;
export const PACKAGES_TAB = 1;

export type BottomNavigationProviderState = {
  selectedIndex: number;
  /** Assigns and notifies, also when the tab is already the selected one. */
  setSelectedIndex(index: number): void;
};

export function createBottomNavigationProvider() {
  return createStore<BottomNavigationProviderState>()((set) => ({
    selectedIndex: PACKAGES_TAB,
    setSelectedIndex: (selectedIndex) => set({ selectedIndex }),
  }));
}

/** The store's type, for code that holds one. @public */
export type BottomNavigationProvider = ReturnType<typeof createBottomNavigationProvider>;
