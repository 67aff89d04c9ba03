import { processWide } from '../utils/static_values/process_wide';

// Cache key → the address its picture was first shown from in this run. The service writes a
// new query into every address of every answer; showing the first one again is what lets the
// browser (and the loader on phones) find the picture it has, instead of fetching it anew.
const firstShown = new Map<string, string>();
// Keys of a few thousand pictures; the oldest go first beyond that.
const LIMIT = 4000;

/** The address to show the picture of `key` from: the first one given, for as long as it loads. */
export function steadyAddress(key: string, address: string): string {
  const first = firstShown.get(key);
  if (first !== undefined) return first;
  firstShown.set(key, address);
  if (firstShown.size > LIMIT) firstShown.delete(firstShown.keys().next().value!);
  return address;
}

/** The kept address no longer loads: the newest one takes its place. */
export function replaceSteadyAddress(key: string, address: string): void {
  firstShown.delete(key);
  firstShown.set(key, address);
}

/** For tests: a fresh run. */
export function forgetSteadyAddresses(): void {
  firstShown.clear();
}
processWide(forgetSteadyAddresses);
