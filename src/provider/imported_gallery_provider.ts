import { createStore } from 'zustand/vanilla';

import { withoutFirst } from './gallery_provider';

/** The device file paths ticked in the open album, in ticking order. */
export type ImportedGalleryProviderState = {
  selectedItems: string[];
  addSelectedItem(path: string): void;
  removeSelectedItem(path: string): void;
  /** Nothing ticked: every album visit starts so. */
  clearSelectedItems(): void;
};

export function createImportedGalleryProvider() {
  return createStore<ImportedGalleryProviderState>()((set, get) => ({
    selectedItems: [],
    addSelectedItem: (path) => set({ selectedItems: [...get().selectedItems, path] }),
    removeSelectedItem: (path) => set({ selectedItems: withoutFirst(get().selectedItems, path) }),
    clearSelectedItems: () => set({ selectedItems: [] }),
  }));
}

/** The store's type, for code that holds one. @public */
export type ImportedGalleryProvider = ReturnType<typeof createImportedGalleryProvider>;
