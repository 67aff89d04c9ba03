/** One leg of a glide: from an offset to an end, at constant speed, in a fixed time. */
export type GlideLeg = { from: number; to: number; startedAt: number; durationMs: number };

/** Where the leg is at `now`, and whether it has reached its end. */
export function glideAt(leg: GlideLeg, now: number): { y: number; done: boolean } {
  const share =
    leg.durationMs > 0 ? Math.min(1, Math.max(0, (now - leg.startedAt) / leg.durationMs)) : 1;
  return { y: leg.from + (leg.to - leg.from) * share, done: share >= 1 };
}
