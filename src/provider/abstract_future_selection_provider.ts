import { createStore } from 'zustand/vanilla';

/** Registered with the others; no screen reads it. */
export const createAbstractFutureSelectionProvider = () => createStore<object>()(() => ({}));
