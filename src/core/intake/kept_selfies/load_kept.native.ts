import * as kept from './kept_selfies';

/** The phones' bundle holds it from the start. */
export const loadKeptSelfies = () => Promise.resolve(kept);
