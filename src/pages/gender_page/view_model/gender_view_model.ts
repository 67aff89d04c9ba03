import { debugLog } from '../../../core/log/debug_log';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { type GenderDetails, GenderService } from '../service/gender_service';

export class GenderViewModel {
  constructor(private readonly service = new GenderService()) {}

  /** Sends the details (the service adds the package to them); the answer's `success`. */
  async addDetails(details: GenderDetails): Promise<boolean> {
    const answer = await this.service.createAvatar(details);
    debugLog('avatarId' + StaticValues.selectedAvatarId);
    return answer.success;
  }
}
