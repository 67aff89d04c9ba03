// react-native-adjust is JavaScript over one bridge module: its own code (config, callbacks,
// the iOS-only branches) runs in every test, over this stand-in for NativeModules.Adjust.
import { DeviceEventEmitter } from 'react-native';

/** What the SDK on the "device" was asked, in order, and how it answers. */
export const adjustDevice = {
  calls: [] as string[],
  started: [] as Record<string, unknown>[],
  tracked: [] as Record<string, unknown>[],
  /** The answer to the App Tracking Transparency prompt (3: authorised). */
  trackingAnswer: 3,
};

export function resetAdjustDevice(): void {
  adjustDevice.calls = [];
  adjustDevice.started = [];
  adjustDevice.tracked = [];
  adjustDevice.trackingAnswer = 3;
}

/** A callback of the SDK, as its native side sends it. */
export const sendAdjustEvent = (name: string, data: unknown) => DeviceEventEmitter.emit(name, data);

const record =
  (name: string) =>
  (...args: unknown[]) => {
    adjustDevice.calls.push(name);
    return args;
  };

export const AdjustNative: Record<string, (...args: never[]) => unknown> = {
  initSdk(config: Record<string, unknown>) {
    adjustDevice.calls.push('initSdk');
    adjustDevice.started.push({ ...config });
  },
  trackEvent(event: Record<string, unknown>) {
    adjustDevice.calls.push('trackEvent');
    adjustDevice.tracked.push({ ...event });
  },
  requestAppTrackingAuthorization(callback: (status: number) => void) {
    adjustDevice.calls.push('requestAppTrackingAuthorization');
    callback(adjustDevice.trackingAnswer);
  },
  addListener: () => undefined,
  removeListeners: () => undefined,
  ...Object.fromEntries(
    [
      'Attribution',
      'EventTrackingSucceeded',
      'EventTrackingFailed',
      'SessionTrackingSucceeded',
      'SessionTrackingFailed',
      'DeferredDeeplink',
      'SkanUpdated',
      'ThirdPartySharingSettingsChanged',
      'RemoteTrigger',
    ].map((name) => [`set${name}CallbackImplemented`, record(`set${name}CallbackImplemented`)]),
  ),
};
