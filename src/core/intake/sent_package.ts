import { processWide } from '../utils/static_values/process_wide';

let sent = '';

/**
 * The package this app's own upload run has just filled. Only there may the gender step check
 * what the service holds; a package reached from the list is the service's word alone.
 */
export const SentPackage = {
  note(avatarId: string): void {
    sent = avatarId;
  },
  is(avatarId: string): boolean {
    return sent !== '' && sent === avatarId;
  },
  clear(): void {
    sent = '';
  },
};

processWide(() => (sent = ''));
