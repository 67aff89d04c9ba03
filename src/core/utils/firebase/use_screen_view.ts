import { useEffect, useRef } from 'react';

import { debugLog } from '../../log/debug_log';
import { FirebaseAnalyticsUtils } from './firebase_analytics_utils';

/** Reports a screen without holding it up; a lost report never reaches the screen. */
export function reportScreenView(
  name: string,
  analytics: FirebaseAnalyticsUtils = new FirebaseAnalyticsUtils(),
): void {
  analytics.sendCurrentScreenToAnalytics(name).catch((error: unknown) => {
    debugLog('Analytics report failed ', error);
  });
}

/**
 * Reports the screen once, on its first mount, without holding the screen up. A screen shown
 * again after being covered is the same mount and stays quiet; so does a development re-mount,
 * and a screen whose report was already made for it before it mounted.
 */
export function useScreenView(
  name: string,
  analytics: FirebaseAnalyticsUtils = new FirebaseAnalyticsUtils(),
  alreadyReported = false,
): void {
  const reported = useRef(alreadyReported);
  useEffect(() => {
    if (reported.current) return;
    reported.current = true;
    reportScreenView(name, analytics);
    // Once per mount: a later name or instance is not a new opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
