import { debugLog } from '../../log/debug_log';
import type { AdjustCallbacks } from './types';

const P = '[Adjust]: ';

/** Absent, null and the bridge's empty text all mean the SDK did not supply the field. */
function field(label: string, value: unknown): void {
  if (value === undefined || value === null || value === '') return;
  debugLog(label + String(value));
}

/** Written whether or not the SDK says; a missing answer is no retry. */
function willRetry(value: boolean | string | undefined): void {
  debugLog(P + 'Will retry: ' + String(value === true || value === 'true'));
}

const AUTHORIZATION_STATUS: Record<number, string> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

export function authorizationStatusUpdated(status: unknown): void {
  debugLog(P + 'Authorization status update!');
  if (typeof status !== 'number' || !Number.isInteger(status)) return;
  const name = AUTHORIZATION_STATUS[status];
  if (name) debugLog(P + 'Authorization status update: ' + name);
}

export const adjustCallbacks: AdjustCallbacks = {
  attributionChanged(data) {
    debugLog(P + 'Attribution changed!');
    field(P + 'Tracker token: ', data.trackerToken);
    field(P + 'Tracker name: ', data.trackerName);
    field(P + 'Campaign: ', data.campaign);
    field(P + 'Network: ', data.network);
    field(P + 'Creative: ', data.creative);
    field(P + 'Adgroup: ', data.adgroup);
    field(P + 'Click label: ', data.clickLabel);
    field(P + 'Adid: ', data.adid);
    field(P + 'Cost type: ', data.costType);
    field(P + 'Cost amount: ', data.costAmount);
    field(P + 'Cost currency: ', data.costCurrency);
  },
  sessionTrackingSucceeded(data) {
    debugLog(P + 'Session tracking success!');
    field(P + 'Message: ', data.message);
    field(P + 'Timestamp: ', data.timestamp);
    field(P + 'Adid: ', data.adid);
    field(P + 'JSON response: ', data.jsonResponse);
  },
  sessionTrackingFailed(data) {
    debugLog(P + 'Session tracking failure!');
    field(P + 'Message: ', data.message);
    field(P + 'Timestamp: ', data.timestamp);
    field(P + 'Adid: ', data.adid);
    willRetry(data.willRetry);
    field(P + 'JSON response: ', data.jsonResponse);
  },
  eventTrackingSucceeded(data) {
    debugLog(P + 'Event tracking success!');
    field(P + 'Event token: ', data.eventToken);
    field(P + 'Message: ', data.message);
    field(P + 'Timestamp: ', data.timestamp);
    field(P + 'Adid: ', data.adid);
    field(P + 'Callback ID: ', data.callbackId);
    field(P + 'JSON response: ', data.jsonResponse);
  },
  eventTrackingFailed(data) {
    debugLog(P + 'Event tracking failure!');
    field(P + 'Event token: ', data.eventToken);
    field(P + 'Message: ', data.message);
    field(P + 'Timestamp: ', data.timestamp);
    field(P + 'Adid: ', data.adid);
    field(P + 'Callback ID: ', data.callbackId);
    willRetry(data.willRetry);
    field(P + 'JSON response: ', data.jsonResponse);
  },
  deferredDeeplinkReceived(deeplink) {
    // Logged only: the app opens no deferred link.
    field(P + 'Received deferred deeplink: ', deeplink);
  },
  conversionValueUpdated(conversionValue) {
    field(P + 'Received conversion value update: ', conversionValue);
  },
  skan4ConversionValueUpdated(data) {
    debugLog(P + 'Received conversion value update!');
    field(P + 'Conversion value: ', data.conversionValue);
    field(P + 'Coarse value: ', data.coarseValue);
    field(P + 'Lock window: ', data.lockWindow);
  },
};
