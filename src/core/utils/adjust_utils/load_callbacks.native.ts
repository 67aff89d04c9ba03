import * as callbacks from './adjust_callbacks';

/** The phones' bundle holds them from the start. */
export const loadAdjustCallbacks = () => Promise.resolve(callbacks);
