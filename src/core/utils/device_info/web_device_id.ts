import { tellNotKept } from '../../intake/kept_selfies/not_kept_notice';
import { processWide } from '../static_values/process_wide';

const STORAGE_KEY = 'zelo.deviceId';

let runId: string | undefined;

/** getRandomValues works on plain-http pages too, where randomUUID is missing. */
function randomId(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return 'web-' + Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * The browser's stand-in for the platform identifier: random once, then kept, so that two
 * browsers are two devices. Where storage refuses (private modes), one per run.
 */
export function webDeviceId(storage: Storage | undefined = globalThis.localStorage): string {
  try {
    if (!storage) throw new Error('no storage');
    const kept = storage.getItem(STORAGE_KEY);
    if (kept) return kept;
    const id = randomId();
    storage.setItem(STORAGE_KEY, id);
    return id;
  } catch {
    // Missing or refusing storage (private modes): one identifier for the whole run, and the
    // user told that the packs made with it will not be seen from here after a reload.
    if (runId === undefined) tellNotKept('identity_not_kept');
    runId ??= randomId();
    return runId;
  }
}

processWide(() => {
  runId = undefined;
});
