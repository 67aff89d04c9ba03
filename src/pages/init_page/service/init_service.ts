/*
 * Sends the `Init` command with the device's profile, push token and locale. The profile and token
 * come from shared static holders that are filled elsewhere, so a call made before then sends
 * their placeholders.
 */
import { platformLocaleName } from '../../../core/utils/device_info/platform_locale';
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { FcmToken } from '../../../core/utils/firebase/fcm_token';
import { sendCommand } from '../../../core/utils/service/send_command';
import type { InitAnswerModel } from '../../../core/models/init_answer_model';

export class InitService {
  /** Registers the device: its profile, the push token and the platform's locale right now. */
  sendInitData(): Promise<InitAnswerModel> {
    // Read at each call and not kept in the service, so a later call picks up a profile set in the
    // meantime.
    const profile = DeviceInfoStatic.deviceInfo;
    // The members go out in the order written here. A null or undefined token is sent as the text
    // 'none'.
    return sendCommand('Init', {
      deviceName: profile.deviceName,
      deviceModel: profile.deviceModel,
      deviceBrand: profile.deviceBrand,
      systemVersion: profile.systemVersion,
      appVersion: profile.appVersion,
      platform: profile.platform,
      isPhysicalDevice: profile.isPhysicalDevice,
      fcmToken: FcmToken.value ?? 'none',
      lang: platformLocaleName(),
      timezone: profile.timezone,
    });
  }
}
