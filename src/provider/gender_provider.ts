import { createStore } from 'zustand/vanilla';

/** "0" or "1" once chosen; empty until then. */
export type GenderProviderState = {
  selectedOption: string;
  setSelectedOption(option: string): void;
};

export function createGenderProvider() {
  return createStore<GenderProviderState>()((set) => ({
    selectedOption: '',
    setSelectedOption: (selectedOption) => set({ selectedOption }),
  }));
}

/** The store's type, for code that holds one. @public */
export type GenderProvider = ReturnType<typeof createGenderProvider>;
