import { createStore } from 'zustand/vanilla';

import type { ImageControlModel } from '../core/models/image_control_model';

/** The selfie working set and the import and upload counters (decimal texts). */
export type HomeProviderState = {
  importedImageCounter: string;
  selectedTotalImage: string;
  verifiedImageList: ImageControlModel[];
  sendedItem: string;
  setImportedImageCounter(value: string): void;
  setSelectedTotalImage(value: string): void;
  setVerifiedImageList(list: ImageControlModel[]): void;
  setSendedItem(value: string): void;
  addVerifiedImage(selfie: ImageControlModel): void;
  removeSelfieFromList(index: number): void;
  /** A duplicate test despite its name: the entries with this id; the list stays as it is. */
  removeItemFromVerifiedImageList(imageId: string): ImageControlModel[];
  clearVerifiedImageList(): void;
};

export function createHomeProvider() {
  return createStore<HomeProviderState>()((set, get) => ({
    importedImageCounter: '1',
    selectedTotalImage: '0',
    verifiedImageList: [],
    sendedItem: '1',
    setImportedImageCounter: (importedImageCounter) => set({ importedImageCounter }),
    setSelectedTotalImage: (selectedTotalImage) => set({ selectedTotalImage }),
    setVerifiedImageList: (list) => set({ verifiedImageList: list }),
    setSendedItem: (sendedItem) => set({ sendedItem }),
    addVerifiedImage: (selfie) => set({ verifiedImageList: [...get().verifiedImageList, selfie] }),
    removeSelfieFromList: (index) =>
      set({ verifiedImageList: get().verifiedImageList.filter((_, i) => i !== index) }),
    removeItemFromVerifiedImageList: (imageId) => {
      const matches = get().verifiedImageList.filter((selfie) => selfie.imageId === imageId);
      set({});
      return matches;
    },
    clearVerifiedImageList: () => set({ verifiedImageList: [] }),
  }));
}

/** The store's type, for code that holds one. @public */
export type HomeProvider = ReturnType<typeof createHomeProvider>;
