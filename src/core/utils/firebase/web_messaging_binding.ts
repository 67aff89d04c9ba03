import { settings } from '../../config/settings';
import { debugLog } from '../../log/debug_log';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import type { DevEventStream, EventSourceLike } from './dev_event_stream';
import { loadStreamModule, streamModuleNow } from './load_stream';
import type {
  AuthorizationStatusName,
  ForegroundMessage,
  MessagingBinding,
  Unsubscribe,
} from './types';

const STATUS: Record<NotificationPermission, AuthorizationStatusName> = {
  granted: 'authorized',
  denied: 'denied',
  default: 'notDetermined',
};

function eventsUrl(): string {
  const origin = new URL(settings().apiBaseUrl).origin;
  return (
    origin + '/dev/events?deviceId=' + encodeURIComponent(DeviceInfoStatic.deviceInfo.deviceId)
  );
}

/**
 * Asked of the permissions service, which answers asynchronously; `Notification.permission` is
 * read by a synchronous round to the browser that holds up the first screen.
 */
async function notificationPermission(): Promise<NotificationPermission | undefined> {
  try {
    const status = await globalThis.navigator?.permissions?.query({ name: 'notifications' });
    if (status) return status.state === 'prompt' ? 'default' : status.state;
  } catch {
    // A browser without this query: read it the direct way.
  }
  return globalThis.Notification?.permission;
}

let early: Promise<NotificationPermission | undefined> | null = null;

/**
 * Asks the browser at the very start, so the start screen's push step finds the answer there
 * instead of waiting a round behind the first render. Taken once; later steps ask anew.
 */
export function askNotificationPermissionEarly(): void {
  early ??= notificationPermission();
}

function takePermission(): Promise<NotificationPermission | undefined> {
  const answer = early ?? notificationPermission();
  early = null;
  return answer;
}

/**
 * The one stream, made once its code is here. A listener that comes before is subscribed once
 * it is (no message can come before the stream is open); one that left meanwhile is not.
 */
function streamOnDemand(createEventSource?: (url: string) => EventSourceLike | undefined) {
  let stream: DevEventStream | undefined;
  const made = (code: { DevEventStream: typeof DevEventStream }) =>
    (stream ??= new code.DevEventStream(eventsUrl, createEventSource));
  return {
    subscribe(listener: (message: ForegroundMessage) => void): Unsubscribe {
      const here = streamModuleNow();
      if (here) return made(here).subscribe(listener);
      let left = false;
      let leave: Unsubscribe = () => {};
      loadStreamModule().then(
        (code) => {
          if (!left) leave = made(code).subscribe(listener);
        },
        (error: unknown) => debugLog('Dev events: the stream did not load ', error),
      );
      return () => {
        left = true;
        leave();
      };
    },
  };
}

/** The app makes one; tests make their own with a fake EventSource. */
export function createWebMessagingBinding(
  createEventSource?: (url: string) => EventSourceLike | undefined,
): MessagingBinding {
  const stream = streamOnDemand(createEventSource);
  return {
    // No push service in a browser: the permission is read as it stands, never asked for.
    async requestPermission() {
      const permission = await takePermission();
      return permission ? STATUS[permission] : 'notDetermined';
    },
    async getToken() {
      return null;
    },
    async setForegroundNotificationPresentationOptions() {
      // Nothing is shown by a browser for these messages.
    },
    onMessage(listener) {
      return stream.subscribe(listener);
    },
  };
}
