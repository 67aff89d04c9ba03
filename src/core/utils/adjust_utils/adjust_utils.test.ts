/*
 * Checks the attribution start and event tracking against a fake binding, and the log lines
 * written for the SDK's reports. `console.log` is silenced and recorded once for the file, and
 * `lines` reads that record back, so the log must be cleared before each test. Settings and
 * `Platform.OS` are shared state too: the first is set before each test, the second put back after
 * it. The start tests replace the wait for the first screen with a promise that is already
 * resolved.
 */
import { Platform } from 'react-native';

import { setSettingsForTest } from '../../config/settings';
import { adjustCallbacks, authorizationStatusUpdated } from './adjust_callbacks';
import { AdjustUtils } from './adjust_utils';
import type { AdjustBinding, AdjustStartConfig } from './types';

const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
/**
 * Joins the arguments of each call with a space, so an expectation compares whole lines however
 * the logger splits them.
 */
const lines = () => log.mock.calls.map((call) => call.join(' '));

const TOKENS = {
  adjustAppTokenIos: 'iosapptoken1',
  adjustAppTokenAndroid: 'androidtoken',
  adjustEventTokenIos: 'iosevt',
  adjustEventTokenAndroid: 'andevt',
};

function fakeBinding() {
  // One list shared by two mocks, since separate mocks would not show which of them ran first.
  const calls: string[] = [];
  // `satisfies` checks the shape but keeps the mock types, so the tests can still assert on each
  // function.
  const binding = {
    requestAppTrackingAuthorization: jest.fn(() => void calls.push('authorization')),
    start: jest.fn((_config: AdjustStartConfig) => void calls.push('start')),
    trackEvent: jest.fn(),
    onPause: jest.fn(),
    onResume: jest.fn(),
  } satisfies AdjustBinding;
  return { binding, calls };
}

/**
 * Stands in for `whenAppShown`, which would otherwise hold `init` until a first screen is
 * reported.
 */
const shownAtOnce = async () => undefined;

/**
 * Read while the file loads, before a test assigns another platform.
 */
const originalOS = Platform.OS;
afterEach(() => {
  Platform.OS = originalOS;
});
beforeEach(() => {
  log.mockClear();
  setSettingsForTest(TOKENS);
});

describe('AdjustUtils', () => {
  // The web row proves that the Android tokens are the fallback for whatever is not iOS, not a
  // match on "android".
  it.each([
    ['ios', 'iosapptoken1', 'iosevt'],
    ['android', 'androidtoken', 'andevt'],
    ['web', 'androidtoken', 'andevt'],
  ] as const)('on %s starts with %s and tracks %s', async (os, appToken, eventToken) => {
    // The platform is looked up at each token read, so setting it before `init` covers both the
    // start and the event.
    Platform.OS = os;
    const { binding } = fakeBinding();
    const adjust = new AdjustUtils(binding, shownAtOnce);
    // The start runs in a `then` after the wait, so without this `await` the binding would not
    // have been called yet.
    await adjust.init();
    expect(adjust.buildSimpleEventAvatarCreateAction()).toEqual({ eventToken });

    // The callbacks are functions and compare by reference, so passing wrappers instead of
    // `adjustCallbacks` itself would fail here.
    expect(binding.start).toHaveBeenCalledWith({
      appToken,
      environment: 'production',
      skanHandling: true,
      logLevel: 'verbose',
      callbacks: adjustCallbacks,
    });
    expect(binding.trackEvent).toHaveBeenCalledWith({ eventToken });
  });

  it('asks for tracking authorisation first and starts without its answer', async () => {
    const { binding, calls } = fakeBinding();
    await new AdjustUtils(binding, shownAtOnce).init();
    // The fake never calls the authorisation callback, so "start" in the list shows that the start
    // does not wait for an answer. Comparing the whole list also fixes the order and rules out a
    // second start.
    expect(calls).toEqual(['authorization', 'start']);
  });

  it('starts nothing and tracks nothing in a build without tokens', async () => {
    // With no tokens in the settings, `init` returns before the wait and the event method returns
    // before touching the binding.
    setSettingsForTest({});
    const { binding } = fakeBinding();
    const adjust = new AdjustUtils(binding, shownAtOnce);
    await adjust.init();
    expect(adjust.buildSimpleEventAvatarCreateAction()).toBeUndefined();
    expect(binding.requestAppTrackingAuthorization).not.toHaveBeenCalled();
    expect(binding.start).not.toHaveBeenCalled();
    expect(binding.trackEvent).not.toHaveBeenCalled();
    // Only containment is checked, because the missing event token writes a line of its own after
    // this one.
    expect(lines()).toContain('[Adjust]: no app token in this build; attribution not started');
  });

  it('passes pause and resume on', () => {
    const { binding } = fakeBinding();
    // The default wait can stay here: the constructor only stores it, and pause and resume never
    // use it.
    const adjust = new AdjustUtils(binding);
    adjust.onPause();
    adjust.onResume();
    expect(binding.onPause).toHaveBeenCalledTimes(1);
    expect(binding.onResume).toHaveBeenCalledTimes(1);
  });
});

describe('the authorisation callback', () => {
  const first = '[Adjust]: Authorization status update!';
  const second = (name: string) =>
    '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatus' + name;
  // The last three rows must stop at the heading: 5 is a whole number without a name, '3' is text
  // although 3 has a name, and 1.5 is not whole.
  it.each<[unknown, string[]]>([
    [0, [first, second('NotDetermined')]],
    [1, [first, second('Restricted')]],
    [2, [first, second('Denied')]],
    [3, [first, second('Authorized')]],
    [5, [first]],
    ['3', [first]],
    [1.5, [first]],
  ])('status %p', (status, expected) => {
    authorizationStatusUpdated(status);
    // Exact equality matters for those rows, as a looser check would let an extra line through.
    expect(lines()).toEqual(expected);
  });
});

describe('the SDK callbacks', () => {
  // Each row holds a function rather than a result, so the callback fires inside its test, after
  // the log is cleared, and not while the table is being built.
  it.each([
    [
      'attribution, every field',
      () =>
        adjustCallbacks.attributionChanged({
          trackerToken: 'tt',
          trackerName: 'Organic',
          campaign: 'c',
          network: 'n',
          creative: 'cr',
          adgroup: 'ag',
          clickLabel: 'cl',
          adid: 'ad',
          costType: 'cpi',
          costAmount: 0,
          costCurrency: 'EUR',
        }),
      [
        '[Adjust]: Attribution changed!',
        '[Adjust]: Tracker token: tt',
        '[Adjust]: Tracker name: Organic',
        '[Adjust]: Campaign: c',
        '[Adjust]: Network: n',
        '[Adjust]: Creative: cr',
        '[Adjust]: Adgroup: ag',
        '[Adjust]: Click label: cl',
        '[Adjust]: Adid: ad',
        '[Adjust]: Cost type: cpi',
        '[Adjust]: Cost amount: 0',
        '[Adjust]: Cost currency: EUR',
      ],
    ],
    [
      'attribution, fields the bridge left empty',
      () => adjustCallbacks.attributionChanged({ trackerName: 'Organic', campaign: '' }),
      ['[Adjust]: Attribution changed!', '[Adjust]: Tracker name: Organic'],
    ],
    [
      'session success',
      () => adjustCallbacks.sessionTrackingSucceeded({ message: 'ok', jsonResponse: '{}' }),
      [
        '[Adjust]: Session tracking success!',
        '[Adjust]: Message: ok',
        '[Adjust]: JSON response: {}',
      ],
    ],
    [
      'session failure without a retry flag',
      () =>
        adjustCallbacks.sessionTrackingFailed({ timestamp: 't', adid: 'a', jsonResponse: '{}' }),
      [
        '[Adjust]: Session tracking failure!',
        '[Adjust]: Timestamp: t',
        '[Adjust]: Adid: a',
        '[Adjust]: Will retry: false',
        '[Adjust]: JSON response: {}',
      ],
    ],
    [
      'event success',
      () =>
        adjustCallbacks.eventTrackingSucceeded({
          eventToken: 'andevt',
          message: 'm',
          timestamp: 't',
          adid: 'a',
          callbackId: 'cb',
          jsonResponse: '{}',
        }),
      [
        '[Adjust]: Event tracking success!',
        '[Adjust]: Event token: andevt',
        '[Adjust]: Message: m',
        '[Adjust]: Timestamp: t',
        '[Adjust]: Adid: a',
        '[Adjust]: Callback ID: cb',
        '[Adjust]: JSON response: {}',
      ],
    ],
    [
      'event failure with the retry flag as the bridge text',
      () => adjustCallbacks.eventTrackingFailed({ eventToken: 'andevt', willRetry: 'true' }),
      [
        '[Adjust]: Event tracking failure!',
        '[Adjust]: Event token: andevt',
        '[Adjust]: Will retry: true',
      ],
    ],
    [
      'deferred deep link',
      () => adjustCallbacks.deferredDeeplinkReceived('zelo://packages'),
      ['[Adjust]: Received deferred deeplink: zelo://packages'],
    ],
    [
      'conversion value',
      () => adjustCallbacks.conversionValueUpdated(7),
      ['[Adjust]: Received conversion value update: 7'],
    ],
    [
      'SKAdNetwork 4 conversion value',
      () =>
        adjustCallbacks.skan4ConversionValueUpdated({
          conversionValue: 12,
          coarseValue: 'high',
          lockWindow: false,
        }),
      [
        '[Adjust]: Received conversion value update!',
        '[Adjust]: Conversion value: 12',
        '[Adjust]: Coarse value: high',
        '[Adjust]: Lock window: false',
      ],
    ],
    [
      'SKAdNetwork 4 without fields',
      () => adjustCallbacks.skan4ConversionValueUpdated({}),
      ['[Adjust]: Received conversion value update!'],
    ],
  ])('%s', (_name, fire, expected) => {
    fire();
    // Compares order and count as well: a skipped field must leave no line, and the retry line has
    // to come before the JSON response.
    expect(lines()).toEqual(expected);
  });
});
