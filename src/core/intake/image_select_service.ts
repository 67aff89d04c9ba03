import { debugLog } from '../log/debug_log';
import type { ImageControlModel } from '../models/image_control_model';
import type { SelfiePayload } from '../utils/service/commands';
import { Base64Text } from '../utils/service/request_body';
import { sendCommand } from '../utils/service/send_command';
import { StaticValues } from '../utils/static_values/static_values';
import type { AvatarFolderModel } from '../models/avatar_folder_model';
import type { AddImagesModel } from '../models/add_images_model';

function payload(selfie: ImageControlModel): [SelfiePayload] {
  return [{ id: selfie.imageId, base64Code: new Base64Text(selfie.base64Code) }];
}

/** One selfie per request; the package comes from StaticValues.selectedAvatarId, read only. */
export class ImageSelectService {
  /** The identifiers the service refused; empty means the selfie passed. */
  async controlImagesSignly(selfie: ImageControlModel): Promise<string[]> {
    const { nonPassedImages } = await sendCommand('ControlImages', { images: payload(selfie) });
    debugLog('avatarId from ControlImages response ' + StaticValues.selectedAvatarId);
    return nonPassedImages;
  }

  /**
   * The first upload into a new package creates it: the answer names it, and the caller makes
   * it the selected package, which names it in every later upload.
   */
  async sendImageSignly(
    selfie: ImageControlModel,
    isCameFromFolders: boolean,
  ): Promise<AddImagesModel> {
    if (isCameFromFolders && selfie.uploadedUrl) return { success: true, avatarId: undefined };

    const avatarId = StaticValues.selectedAvatarId;
    const model = await sendCommand(
      'AddImages',
      avatarId ? { images: payload(selfie), avatarId } : { images: payload(selfie) },
    );
    debugLog('avatarId from AddImages response' + (avatarId || (model.avatarId ?? '')));
    return model;
  }

  /** The device's packages: what a lost first answer may have made shows up here. */
  async getPackages(): Promise<AvatarFolderModel[]> {
    return (await sendCommand('GetAvatarFolders', {})).avatarDetails;
  }

  async getUploadedSelfies(avatarId: string): Promise<string[]> {
    return (await sendCommand('GetUploadedSelfies', { avatarId })).images;
  }
}
