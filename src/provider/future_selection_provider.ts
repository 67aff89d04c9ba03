import { createStore } from 'zustand/vanilla';

/** Registered with the others; no screen reads it. */
export const createFutureSelectionProvider = () => createStore<object>()(() => ({}));
