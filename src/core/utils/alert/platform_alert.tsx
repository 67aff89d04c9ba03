import type { AlertLook } from './alert_look';
import type { AlertProps } from './alert_types';
import { AndroidAlert } from './android_alert';
import { IosAlert } from './ios_alert';

/** The message-dialog look chosen when the dialog was opened. */
export function PlatformAlert({ look, ...props }: AlertProps & { look: AlertLook }) {
  return look === 'ios' ? <IosAlert {...props} /> : <AndroidAlert {...props} />;
}
