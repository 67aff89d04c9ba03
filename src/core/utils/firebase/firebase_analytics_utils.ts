/*
 * Logs the screen name, then hands it to the analytics binding and waits; a failure there rejects
 * for the caller.
 */
import { debugLog } from '../../log/debug_log';
import { analyticsBinding } from './index';
import type { AnalyticsBinding } from './types';

export class FirebaseAnalyticsUtils {
  constructor(private readonly binding: AnalyticsBinding = analyticsBinding) {}

  async sendCurrentScreenToAnalytics(name: string): Promise<void> {
    debugLog('worked Analytics ' + name);
    await this.binding.logScreenView(name);
  }
}
