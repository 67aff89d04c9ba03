/*
 * Changes process-wide state in one test and checks in the next that the start values are back.
 * Neither test resets anything itself, so the second passes only if a reset runs between them; run
 * alone, it sees untouched holders.
 */
import { startUp } from '../core/start_up/start_up';
import { connectivity } from '../provider/connectivity';
import { DeviceInfoStatic } from '../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../core/utils/device_info/device_info_model';
import { FcmToken } from '../core/utils/firebase/fcm_token';
import { SentPrompts } from '../core/utils/static_values/sent_prompts';
import { StaticValues } from '../core/utils/static_values/static_values';

// Two tests in order: the first leaves every holder changed, the second must not see it.
describe('process-wide holders between tests', () => {
  it('are changed by one test', async () => {
    StaticValues.selectedAvatarId = 'pkg-1';
    StaticValues.selfieLimit = 3;
    DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
    FcmToken.value = 'token-1';
    connectivity.setState({ online: false });
    SentPrompts.markSent();
    // Confirms the mark took hold; otherwise the false expected in the next test would prove
    // nothing.
    expect(SentPrompts.isPending()).toBe(true);
    await startUp().start({ main: () => Promise.resolve(), begin: () => undefined });
    startUp().keepBegun(() => ({}));
  });

  it('are back at their start values in the next', () => {
    expect([StaticValues.selectedAvatarId, StaticValues.selfieLimit]).toEqual(['', 10]);
    // Compared by value, so a newly built object passes but a leftover 'dev-1' fails.
    expect(DeviceInfoStatic.deviceInfo).toEqual(noneDeviceInfo());
    expect(FcmToken.value).toBeUndefined();
    expect(connectivity.getState().online).toBe(true);
    expect(SentPrompts.isPending()).toBe(false);
    expect(startUp().state.kind).toBe('starting');
    // A leftover function from keepBegun would show up here instead of null.
    expect(startUp().takeBegun()).toBeNull();
  });
});
