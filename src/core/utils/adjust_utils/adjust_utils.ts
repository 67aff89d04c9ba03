import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { adjustBinding } from './index';
import type { AdjustBinding } from './types';

/** Attribution: started once per process; the SDK reports back through the log only. */
export class AdjustUtils {
  constructor(private readonly binding: AdjustBinding = adjustBinding) {}

  private get isIos(): boolean {
    return Platform.OS === 'ios';
  }

  /** Returns at once: the authorisation answer arrives later and does not hold up the start. */
  init(): void {
    const s = settings();
    const appToken = (this.isIos ? s.adjustAppTokenIos : s.adjustAppTokenAndroid) ?? '';
    this.binding.requestAppTrackingAuthorization(() => undefined);
    this.binding.start({
      appToken,
      environment: 'production',
      skanHandling: true,
      logLevel: 'verbose',
    });
  }

  onPause(): void {
    this.binding.onPause();
  }

  onResume(): void {
    this.binding.onResume();
  }
}
