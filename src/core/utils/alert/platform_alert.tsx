import type { AlertLook } from './alert_look';
import type { AlertProps } from './alert_types';
import { AndroidAlert } from './android_alert';
import { IosAlert } from './ios_alert';
import { useProgressAnnouncement } from './use_progress_announcement';

/** The message-dialog look chosen when the dialog was opened. */
export function PlatformAlert({ look, ...props }: AlertProps & { look: AlertLook }) {
  // A title that follows the work is heard as it changes.
  useProgressAnnouncement(props.liveTitle ? (props.title ?? '') : '');
  return look === 'ios' ? <IosAlert {...props} /> : <AndroidAlert {...props} />;
}
