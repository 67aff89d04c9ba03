/*
 * Holds the gallery's viewer position and the avatars ticked for saving in a Zustand store.
 * Setters replace the state and so notify listeners, except that an unchanged index is dropped.
 */
import { createStore } from 'zustand/vanilla';

/** The viewer position and the avatar selection for saving. */
export type GalleryProviderState = {
  index: number;
  downloadedItem: string;
  selectedItems: string[];
  isMultiSelectionEnabled: boolean;
  setIndex(index: number): void;
  setDownloadedItem(value: string): void;
  addSelectedItem(url: string): void;
  removeSelectedItem(url: string): void;
  setIsMultiSelectionEnabled(enabled: boolean): void;
};

export function createGalleryProvider() {
  return createStore<GalleryProviderState>()((set, get) => ({
    index: 0,
    downloadedItem: '1',
    selectedItems: [],
    isMultiSelectionEnabled: false,
    setIndex: (index) => {
      // The viewer reports every page settle; an unchanged page must not rebuild listeners.
      if (get().index !== index) set({ index });
    },
    setDownloadedItem: (downloadedItem) => set({ downloadedItem }),
    addSelectedItem: (url) => set({ selectedItems: [...get().selectedItems, url] }),
    // Notifies even when the url is absent, since set receives a new object either way.
    removeSelectedItem: (url) => set({ selectedItems: withoutFirst(get().selectedItems, url) }),
    setIsMultiSelectionEnabled: (isMultiSelectionEnabled) => set({ isMultiSelectionEnabled }),
  }));
}

/**
 * Removes one occurrence and never changes the input: u1, u2, u1 without u1 gives u2, u1. An
 * absent value returns the same array, not a copy.
 */
export function withoutFirst(items: string[], value: string): string[] {
  const at = items.indexOf(value);
  return at < 0 ? items : [...items.slice(0, at), ...items.slice(at + 1)];
}

export type GalleryProvider = ReturnType<typeof createGalleryProvider>;
