import { Platform } from 'react-native';

import { processWide } from '../static_values/process_wide';

/** Which of the two message-dialog looks a platform-look dialog takes. */
export type AlertLook = 'ios' | 'android';

let previewLook: AlertLook | null = null;
processWide(() => (previewLook = null));

/** The look for a dialog opened now: iOS on iOS, the Android look everywhere else. */
export function alertLookNow(): AlertLook {
  if (previewLook) return previewLook;
  return Platform.OS === 'ios' ? 'ios' : 'android';
}

/** Development gallery only: shows the other platform's look; null goes back to the platform's. */
export function setAlertLookPreview(look: AlertLook | null): void {
  previewLook = look;
}
