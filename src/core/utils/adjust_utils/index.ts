import { debugLog } from '../../log/debug_log';
import type { AdjustBinding } from './types';

/** Web and development: every call is logged and goes nowhere; no callback ever fires. */
export const adjustBinding: AdjustBinding = {
  requestAppTrackingAuthorization() {
    debugLog('[Adjust]: no SDK on this platform: tracking authorisation not requested');
  },
  start(config) {
    debugLog('[Adjust]: no SDK on this platform: not started, environment ' + config.environment);
  },
  trackEvent(event) {
    debugLog('[Adjust]: no SDK on this platform: event ' + event.eventToken + ' not tracked');
  },
  onPause() {
    debugLog('[Adjust]: no SDK on this platform: pause');
  },
  onResume() {
    debugLog('[Adjust]: no SDK on this platform: resume');
  },
};
