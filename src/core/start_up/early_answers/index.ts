import { askUserAgentHints } from '../../utils/device_info/web_device_info_binding';
import { askNotificationPermissionEarly } from '../../utils/firebase/web_messaging_binding';
import { adoptHomeShellCovers } from '../page_shell';

/**
 * Web: the browser's answers the start screen's steps read (the detailed user-agent values, the
 * notification permission) are asked for before start-up runs. Asking shows nothing and sends
 * nothing; the steps still read them in their own order.
 */
export function askBrowserEarly(): void {
  void askUserAgentHints();
  askNotificationPermissionEarly();
  adoptHomeShellCovers();
}
