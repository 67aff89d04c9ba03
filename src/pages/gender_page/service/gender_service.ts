import { sendCommand } from '../../../core/utils/service/send_command';
import type { SuccessModel } from '../../../core/utils/service/success_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { GenderDetails } from '../model/gender_details';

export type { GenderDetails } from '../model/gender_details';

export class GenderService {
  /** Writes the selected package into the caller's details, after the caller's members. */
  createAvatar(details: GenderDetails): Promise<SuccessModel> {
    details.avatarId = StaticValues.selectedAvatarId;
    return sendCommand('AddDetails', { ...details, avatarId: details.avatarId });
  }

  /** The addresses of the selfies the service holds for the selected package. */
  async heldSelfies(): Promise<string[]> {
    const avatarId = StaticValues.selectedAvatarId;
    return (await sendCommand('GetUploadedSelfies', { avatarId })).images;
  }

  /** The selected package's status as the service lists it; undefined when it is not listed. */
  async packageStatus(): Promise<string | undefined> {
    const avatarId = StaticValues.selectedAvatarId;
    const { avatarDetails } = await sendCommand('GetAvatarFolders', {});
    return avatarDetails.find((folder) => folder.id === avatarId)?.aStatus;
  }
}
