/*
 * Turns what the attribution SDK reports into debug log lines. For reports that carry an object,
 * `reporter` binds a heading to a table of label and key pairs and returns the handler; when
 * called, it writes the heading and walks the table through `field` and `willRetry`. The two
 * reports that carry a single value go straight to `field`. The tracking answer has its own
 * function because it is handed to the permission request, not to the SDK start.
 */
import { debugLog } from '../../log/debug_log';
import type {
  AdjustAttributionData,
  AdjustCallbacks,
  AdjustEventFailureData,
  AdjustSkanData,
} from './types';

const P = '[Adjust]: ';

/** Absent, null and the bridge's empty text all mean the SDK did not supply the field. */
function field(label: string, value: unknown): void {
  // Compared value by value because 0 and false are real answers: a `costAmount` of 0 is logged as
  // "Cost amount: 0".
  if (value === undefined || value === null || value === '') return;
  debugLog(label + String(value));
}

/** Written whether or not the SDK says; a missing answer is no retry. */
function willRetry(value: unknown): void {
  debugLog(P + 'Will retry: ' + String(value === true || value === 'true'));
}

/** A line for a field, or the retry line, which is written even when the field is missing. */
type Line<T> = readonly [label: string, key: keyof T & string] | 'willRetry';

/** A callback's heading, then its lines in order. */
function reporter<T extends object>(heading: string, lines: readonly Line<T>[]) {
  return (data: T): void => {
    debugLog(P + heading);
    const values = data as Record<string, unknown>;
    for (const line of lines) {
      // The marker has to be tested before any indexing: it is a string, so `line[0]` would give
      // the letter "w" instead of a label.
      if (line === 'willRetry') willRetry(values.willRetry);
      else field(P + line[0], values[line[1]]);
    }
  };
}

/**
 * `as const` keeps the keys as literals; widened to plain strings, the spread rows would no longer
 * fit `Line<T>`.
 */
const MESSAGE_LINES = [
  ['Message: ', 'message'],
  ['Timestamp: ', 'timestamp'],
  ['Adid: ', 'adid'],
] as const;

const ATTRIBUTION_LINES: readonly Line<AdjustAttributionData>[] = [
  ['Tracker token: ', 'trackerToken'],
  ['Tracker name: ', 'trackerName'],
  ['Campaign: ', 'campaign'],
  ['Network: ', 'network'],
  ['Creative: ', 'creative'],
  ['Adgroup: ', 'adgroup'],
  ['Click label: ', 'clickLabel'],
  ['Adid: ', 'adid'],
  ['Cost type: ', 'costType'],
  ['Cost amount: ', 'costAmount'],
  ['Cost currency: ', 'costCurrency'],
];

const EVENT_LINES: readonly Line<AdjustEventFailureData>[] = [
  ['Event token: ', 'eventToken'],
  ...MESSAGE_LINES,
  ['Callback ID: ', 'callbackId'],
];

const JSON_LINE = ['JSON response: ', 'jsonResponse'] as const;

const SKAN_LINES: readonly Line<AdjustSkanData>[] = [
  ['Conversion value: ', 'conversionValue'],
  ['Coarse value: ', 'coarseValue'],
  ['Lock window: ', 'lockWindow'],
];

const AUTHORIZATION_STATUS: Record<number, string> = {
  0: 'ATTrackingManagerAuthorizationStatusNotDetermined',
  1: 'ATTrackingManagerAuthorizationStatusRestricted',
  2: 'ATTrackingManagerAuthorizationStatusDenied',
  3: 'ATTrackingManagerAuthorizationStatusAuthorized',
};

export function authorizationStatusUpdated(status: unknown): void {
  debugLog(P + 'Authorization status update!');
  // The heading is already written by now, so a status that is text or a fraction still leaves one
  // line.
  if (typeof status !== 'number' || !Number.isInteger(status)) return;
  // A whole number outside 0 to 3, such as 5, finds no name and adds no second line.
  const name = AUTHORIZATION_STATUS[status];
  if (name) debugLog(P + 'Authorization status update: ' + name);
}

export const adjustCallbacks: AdjustCallbacks = {
  attributionChanged: reporter('Attribution changed!', ATTRIBUTION_LINES),
  sessionTrackingSucceeded: reporter('Session tracking success!', [...MESSAGE_LINES, JSON_LINE]),
  sessionTrackingFailed: reporter('Session tracking failure!', [
    ...MESSAGE_LINES,
    'willRetry',
    JSON_LINE,
  ]),
  eventTrackingSucceeded: reporter('Event tracking success!', [...EVENT_LINES, JSON_LINE]),
  eventTrackingFailed: reporter('Event tracking failure!', [
    ...EVENT_LINES,
    'willRetry',
    JSON_LINE,
  ]),
  deferredDeeplinkReceived(deeplink) {
    // Logged only: the app opens no deferred link.
    field(P + 'Received deferred deeplink: ', deeplink);
  },
  conversionValueUpdated(conversionValue) {
    field(P + 'Received conversion value update: ', conversionValue);
  },
  skan4ConversionValueUpdated: reporter('Received conversion value update!', SKAN_LINES),
};
