import { AppState, Platform } from 'react-native';

import { adjustDevice, sendAdjustEvent } from '../../../../jest/native/adjust';
import { setSettingsForTest } from '../../config/settings';
import { AdjustUtils } from './adjust_utils';
import { firstScreenDrawn } from './app_shown';

// The app's own binding over react-native-adjust's JavaScript; only its bridge module is a
// stand-in (jest/native/adjust.ts).
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
const lines = () => log.mock.calls.map((call) => call.join(' '));
/**
 * Leaves out the calls whose names end in `CallbackImplemented`, so the lists below show only the
 * prompt, the start and the like.
 */
const sdkCalls = () => adjustDevice.calls.filter((call) => !call.endsWith('CallbackImplemented'));
/**
 * A zero timeout runs after the promise callbacks already queued, so an empty call list afterwards
 * means the start is really waiting.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const appState = AppState as unknown as { currentState: string };
const originalOS = Platform.OS;
beforeEach(() => {
  log.mockClear();
  setSettingsForTest({
    adjustAppTokenIos: 'iosapptoken1',
    adjustAppTokenAndroid: 'androidtoken',
    adjustEventTokenIos: 'iosevt',
    adjustEventTokenAndroid: 'andevt',
  });
  appState.currentState = 'active';
});
afterEach(() => {
  Platform.OS = originalOS;
});

describe('attribution on the device', () => {
  it('asks the tracking question once the first screen is drawn and the app active, then starts', async () => {
    Platform.OS = 'ios';
    appState.currentState = 'inactive';
    // Not awaited here: the promise stays pending until the handler below is fired.
    const started = new AdjustUtils().init();
    await settle();
    expect(sdkCalls()).toEqual([]);

    firstScreenDrawn();
    await settle();
    // Still not active (the launch screen, a system sheet): iOS would drop the prompt.
    expect(sdkCalls()).toEqual([]);
    // Takes the handler from the latest registration, the one `whenAppShown` has just made. It
    // looks only at the state passed in, so `currentState` can stay "inactive".
    const onChange = jest.mocked(AppState.addEventListener).mock.calls.at(-1)![1];
    onChange('active');
    await started;

    expect(sdkCalls()).toEqual(['requestAppTrackingAuthorization', 'initSdk']);
    expect(adjustDevice.started[0]).toMatchObject({
      appToken: 'iosapptoken1',
      environment: 'production',
      logLevel: 'VERBOSE',
      // The deferred link is only logged, never opened by the SDK.
      isDeferredDeeplinkOpeningEnabled: false,
    });
    expect(lines()).toContain(
      '[Adjust]: Authorization status update: ATTrackingManagerAuthorizationStatusAuthorized',
    );
  });

  it('hands what the SDK reports back to the log, and the package event to the SDK', async () => {
    Platform.OS = 'android';
    await new AdjustUtils(undefined, async () => undefined).init();
    // The library asks the tracking question on iOS only.
    expect(sdkCalls()).toEqual(['initSdk']);
    expect(adjustDevice.started[0]).toMatchObject({ appToken: 'androidtoken' });

    sendAdjustEvent('adjust_attributionChanged', { trackerToken: 'tt1', network: 'Organic' });
    expect(lines()).toEqual(
      expect.arrayContaining([
        '[Adjust]: Attribution changed!',
        '[Adjust]: Tracker token: tt1',
        '[Adjust]: Network: Organic',
      ]),
    );

    // This instance was never initialised; the event needs only the token from the settings and
    // the default binding, which instances share.
    new AdjustUtils().buildSimpleEventAvatarCreateAction();
    expect(adjustDevice.tracked).toEqual([expect.objectContaining({ eventToken: 'andevt' })]);
  });
});
