import { pictureKey } from '../../../core/utils/image_utils/picture_key';
import { processWide } from './process_wide';

/** How long the tab waits for a sent prompt's pictures before it shows the list as it is. */
export const PENDING_LIMIT_MS = 120_000;

/** `maybe`: the only prompt waited for had its answer lost; the service may not have it. */
type Pending = { since: number; before: Set<string>; maybe: boolean };

let lastSeen = new Set<string>();
let pending: Pending | null = null;

/**
 * Prompts sent whose pictures the list does not show yet. It outlives the tab, so a tab switch
 * keeps waiting; it is process-wide like the stores, and holds nothing worth saving.
 */
export const SentPrompts = {
  /** A prompt was accepted (`maybe`: may have been): wait for pictures the list did not hold. */
  markSent(now = Date.now(), { maybe = false } = {}): void {
    pending = {
      since: pending?.since ?? now,
      before: pending?.before ?? new Set(lastSeen),
      maybe: (pending?.maybe ?? true) && maybe,
    };
  },

  /** Waiting only for a prompt whose answer was lost. */
  isMaybe(now = Date.now()): boolean {
    return SentPrompts.isPending(now) && pending?.maybe === true;
  },

  /** A list arrived; true while a sent prompt's pictures are still missing from it. */
  seen(images: readonly string[], now = Date.now()): boolean {
    const keys = new Set(images.map(pictureKey));
    lastSeen = keys;
    if (!pending) return false;
    const arrived = [...keys].some((key) => !pending?.before.has(key));
    if (arrived || now - pending.since >= PENDING_LIMIT_MS) pending = null;
    return pending !== null;
  },

  isPending(now = Date.now()): boolean {
    if (pending && now - pending.since >= PENDING_LIMIT_MS) pending = null;
    return pending !== null;
  },
};

processWide(() => {
  lastSeen = new Set();
  pending = null;
});
