import { resetNavigationForTest } from '../core/navigation/navigation';
import { setAlertLookPreview } from '../core/utils/alert/alert_look';
import { resetDialogsForTest } from '../core/utils/alert/dialog_host_store';
import { resetConnectivityForTest } from '../core/utils/connectivity/connectivity';
import { resetDeviceInfoStatic } from '../core/utils/device_info/device_info_static';
import { resetWebDeviceIdForTest } from '../core/utils/device_info/web_device_id';
import { resetFcmToken } from '../core/utils/firebase/fcm_token';
import { resetSnackBarForTest } from '../core/utils/snack_bar/snack_bar';
import { resetStaticValues } from '../core/utils/static_values/static_values';
import { resetSentPromptsForTest } from '../core/utils/static_values/sent_prompts';

/** Every process-wide holder back to its start value, so no test sees another's state. */
export function resetStateForTest(): void {
  resetStaticValues();
  resetDeviceInfoStatic();
  resetWebDeviceIdForTest();
  resetFcmToken();
  resetDialogsForTest();
  setAlertLookPreview(null);
  resetSnackBarForTest();
  resetNavigationForTest();
  resetConnectivityForTest();
  resetSentPromptsForTest();
}
