import { Platform } from 'react-native';

import { settings } from '../../config/settings';
import { debugLog } from '../../log/debug_log';
import { whenAppShown } from './app_shown';
import { adjustBinding } from './index';
import { loadAdjustCallbacks } from './load_callbacks';
import type { AdjustBinding, AdjustEventModel } from './types';

/** Attribution: started once per process; the SDK reports back through the log only. */
export class AdjustUtils {
  constructor(
    private readonly binding: AdjustBinding = adjustBinding,
    private readonly whenShown: () => Promise<void> = whenAppShown,
  ) {}

  /** iOS takes the iOS tokens; every other platform the Android ones. */
  private tokens(): { app: string | undefined; event: string | undefined } {
    const s = settings();
    return Platform.OS === 'ios'
      ? { app: s.adjustAppTokenIos, event: s.adjustEventTokenIos }
      : { app: s.adjustAppTokenAndroid, event: s.adjustEventTokenAndroid };
  }

  /**
   * Returns at once. The prompt, then the SDK start, come once the app is active and its first
   * screen drawn (iOS ignores the prompt before); the answer arrives later and holds up nothing.
   */
  init(): Promise<void> {
    const appToken = this.tokens().app;
    if (!appToken) {
      debugLog('[Adjust]: no app token in this build; attribution not started');
      return Promise.resolve();
    }
    return this.whenShown().then(() => this.start(appToken));
  }

  private async start(appToken: string): Promise<void> {
    const { adjustCallbacks, authorizationStatusUpdated } = await loadAdjustCallbacks();
    this.binding.requestAppTrackingAuthorization(authorizationStatusUpdated);
    this.binding.start({
      appToken,
      environment: 'production',
      skanHandling: true,
      logLevel: 'verbose',
      callbacks: adjustCallbacks,
    });
  }

  /** The package-creation event; the SDK sends it on its own time. */
  buildSimpleEventAvatarCreateAction(): AdjustEventModel | undefined {
    const eventToken = this.tokens().event;
    if (!eventToken) {
      debugLog('[Adjust]: no event token in this build; package creation not tracked');
      return undefined;
    }
    const event: AdjustEventModel = { eventToken };
    this.binding.trackEvent(event);
    return event;
  }

  onPause(): void {
    this.binding.onPause();
  }

  onResume(): void {
    this.binding.onResume();
  }
}
