import * as kept from './kept_selfies';

/** The phones' bundle holds it from the start. */
export const loadKeptSelfies = () => Promise.resolve(kept);

/** Nothing to name on the phones: the module is here. */
export function keptSelfiesComeWith(_load: () => Promise<unknown>): void {}
