// The web build loads the kept selfies' code (and the browser's database library) as a file of
// its own, on first use: the start screens never keep a selfie.
export const loadKeptSelfies = () => import('./kept_selfies');
