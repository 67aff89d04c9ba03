import { DeviceInfoSetter } from '../../../core/utils/device_info/device_info_setter';
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { FutureSelectionPageModel } from '../../../core/models/future_selection_page_model';
import { type InitAnswerModel, read } from '../../../core/models/init_answer_model';
import { InitService } from '../service/init_service';
import { fallbackOptionGroups } from './fallback_option_groups';

/** The init sequence of the start screen. */
export class InitViewModel {
  constructor(
    private readonly initService = new InitService(),
    private readonly firebaseUtils = new FirebaseUtils(),
    private readonly makeDeviceInfoSetter: () => Pick<DeviceInfoSetter, 'setDeviceInfo'> = () =>
      new DeviceInfoSetter(),
  ) {}

  /**
   * Profile, push, `Init`, then what the answer says, one step after the other. A step that
   * fails ends the sequence there: whatever the earlier steps stored stays stored, the later
   * values keep what they held.
   */
  async getInitData(): Promise<void> {
    await this.makeDeviceInfoSetter().setDeviceInfo();
    await this.firebaseUtils.configureFirebaseNotification();
    const answer = await this.initService.sendInitData();
    StaticValues.initModel = answer.initModel;
    this.storeLimits(answer);
    this.storeOptionGroups(answer);
    StaticValues.isText2ImageBar = read(answer.isText2ImageBar);
    StaticValues.selectedAvatarId = '';
  }

  private storeLimits(answer: InitAnswerModel): void {
    const selfieLimit = read(answer.selfieLimit);
    if (selfieLimit !== undefined) StaticValues.selfieLimit = selfieLimit;
    const selfieMaxLimit = read(answer.selfieMaxLimit);
    if (selfieMaxLimit !== undefined) StaticValues.selfieMaxLimit = selfieMaxLimit;
  }

  private storeOptionGroups(answer: InitAnswerModel): void {
    const groups: FutureSelectionPageModel[] = [];
    StaticValues.futureSelectionPageModelList = groups;
    const features = read(answer.features);
    if (features === undefined) {
      groups.push(...fallbackOptionGroups());
      return;
    }
    for (const group of features) groups.push(read(group));
  }
}
