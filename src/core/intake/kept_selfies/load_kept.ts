import type { keptSelfies } from './kept_selfies';

type Kept = { keptSelfies: typeof keptSelfies };

let from: (() => Promise<Kept>) | undefined;

/**
 * The web build's kept selfies come in the later screens' file, which holds the screens that
 * keep them: a file of their own would put what the two share in one loaded at start. The
 * screens' composer names the way there when the app is put together.
 */
export function keptSelfiesComeWith(load: () => Promise<Kept>): void {
  from = load;
}

export const loadKeptSelfies = (): Promise<Kept> =>
  from ? from() : Promise.reject(new Error('The kept selfies were not given a file to come with'));
