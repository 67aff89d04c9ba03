import { Adjust, AdjustConfig, AdjustEvent } from 'react-native-adjust';

import type { AdjustBinding } from './types';

export const adjustBinding: AdjustBinding = {
  requestAppTrackingAuthorization(callback) {
    // The SDK asks on iOS only and stays silent elsewhere.
    Adjust.requestAppTrackingAuthorization(callback);
  },
  start({ appToken, logLevel, callbacks }) {
    const config = new AdjustConfig(appToken, AdjustConfig.EnvironmentProduction);
    if (logLevel === 'verbose') config.setLogLevel(AdjustConfig.LogLevelVerbose);
    // SKAdNetwork handling is on unless disabled, so it is left alone.
    config.setAttributionCallback((data) => callbacks.attributionChanged(data));
    config.setSessionTrackingSucceededCallback((data) => callbacks.sessionTrackingSucceeded(data));
    config.setSessionTrackingFailedCallback((data) => callbacks.sessionTrackingFailed(data));
    config.setEventTrackingSucceededCallback((data) => callbacks.eventTrackingSucceeded(data));
    config.setEventTrackingFailedCallback((data) => callbacks.eventTrackingFailed(data));
    config.setDeferredDeeplinkCallback((data) => callbacks.deferredDeeplinkReceived(data.deeplink));
    // The link is only logged: the SDK would otherwise open it by itself.
    config.disableDeferredDeeplinkOpening();
    // SDK 5 reports every SKAdNetwork update, the plain conversion value included, here.
    config.setSkanUpdatedCallback((data) => callbacks.skan4ConversionValueUpdated(data));
    Adjust.initSdk(config);
  },
  trackEvent({ eventToken }) {
    Adjust.trackEvent(new AdjustEvent(eventToken));
  },
  onPause() {
    // SDK 5 follows the app's lifecycle by itself; its pause call is for its own tests only.
  },
  onResume() {
    // As onPause.
  },
};
