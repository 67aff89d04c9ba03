import type { KeptSelfies } from './kept_selfies';
import { loadKeptSelfies } from './load_kept';

/** What the home screen asks of the kept selfies: only to drop a deleted package's. */
export type KeptForHome = Pick<KeptSelfies, 'forget'>;

/**
 * The shared kept selfies, their code fetched on first use. A call made before it is here runs
 * once it is, on the one shared instance, so it queues with every other screen's.
 */
export const keptOnDemand: KeptForHome = {
  forget: async (avatarId) => (await loadKeptSelfies()).keptSelfies.forget(avatarId),
};
