import { useEffect, useRef } from 'react';

import { debugLog } from '../../log/debug_log';
import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';

/**
 * Reports the screen once, on its first mount, without holding the screen up. A screen shown
 * again after being covered is the same mount and stays quiet; so does a development re-mount.
 */
export function useScreenView(
  name: string,
  analytics: FirebaseAnalyticsUtils = new FirebaseAnalyticsUtils(),
): void {
  const reported = useRef(false);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    analytics.sendCurrentScreenToAnalytics(name).catch((error: unknown) => {
      // A lost report must never reach the screen.
      debugLog('Analytics report failed ', error);
    });
    // Once per mount: a later name or instance is not a new opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
