import { createStore } from 'zustand/vanilla';

/** Registered with the others; its list never changes. */
export const createInstagramGalleryProvider = () =>
  createStore<{ selectedItems: string[] }>()(() => ({ selectedItems: [] }));
