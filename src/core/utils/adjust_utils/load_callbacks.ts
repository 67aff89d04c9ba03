// What the SDK reports back is only logged, long after the start: the web build loads it as a
// file of its own, once the first screen is drawn.
export const loadAdjustCallbacks = () => import('./adjust_callbacks');
