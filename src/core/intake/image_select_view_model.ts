import type { ImageControlModel } from '../models/image_control_model';
import { ImagePickerUtils } from '../utils/image_picker_utils/image_picker_utils';
import { pictureKey } from '../utils/image_utils/picture_key';
import { StaticValues } from '../utils/static_values/static_values';
import type { Stores } from '../../provider/stores';
import type { AddImagesModel } from '../models/add_images_model';
import type { LibraryPick } from '../models/image_picker_model';
import { ImageSelectService } from './image_select_service';
import { PackageCreation } from './package_creation';

/** Where a grid tile's picture comes from: the service's address, or the file on the device. */
export type SelfieTileSource =
  { kind: 'network'; uri: string; cacheKey: string } | { kind: 'file'; uri: string };

export class ImageSelectViewModel {
  private readonly creation: PackageCreation;

  constructor(
    private readonly service = new ImageSelectService(),
    private readonly imagePickerUtils = new ImagePickerUtils(),
  ) {
    this.creation = new PackageCreation(service);
  }

  /**
   * A library pick, cut to the room left below `selfieMaxLimit` in the list right now, with how
   * many pictures were left out for want of room, so the user can be told.
   */
  async selectMultipleImage(stores: Stores): Promise<LibraryPick> {
    const roomBefore =
      StaticValues.selfieMaxLimit - stores.home.getState().verifiedImageList.length;
    const picked = await this.imagePickerUtils.selectMultipleImage(roomBefore);
    if (!picked.isPicked) return { files: [], leftOut: 0 };
    const room = StaticValues.selfieMaxLimit - stores.home.getState().verifiedImageList.length;
    const files = room > 0 ? picked.pickedFiles.slice(0, room) : [];
    return { files, leftOut: (picked.leftOut ?? 0) + picked.pickedFiles.length - files.length };
  }

  getSelectedImages(selfie: ImageControlModel, isCameFromFolders: boolean): SelfieTileSource {
    if (isCameFromFolders && selfie.uploadedUrl) {
      return { kind: 'network', uri: selfie.uploadedUrl, cacheKey: pictureKey(selfie.uploadedUrl) };
    }
    return { kind: 'file', uri: selfie.file };
  }

  /**
   * Uploads the list one entry at a time, in order, counting `sendedItem` up. An entry the
   * service has taken is marked as sent, so a run stopped by a failure and started again goes
   * on with the first one not yet sent and never sends one twice; a package made by a first
   * upload whose answer was lost is found and continued rather than made again. `afterSent`
   * runs after each entry the service took, before the next goes up: what is kept on the
   * device then never lags behind the service by more than the one in flight. The result is
   * the last entry's; false for an empty list.
   */
  async sendImagesSignly(
    stores: Stores,
    isCameFromFolders: boolean,
    afterSent: () => Promise<void> = () => Promise.resolve(),
  ): Promise<boolean> {
    const home = () => stores.home.getState();
    const count = home().verifiedImageList.length;
    if (count === 0) return false;
    let result = false;
    for (let index = 0; index < count; index++) {
      const entry = home().verifiedImageList[index];
      if (!entry.sent) {
        result = await this.send(stores, index, isCameFromFolders);
        if (home().verifiedImageList[index]?.sent) await afterSent();
      } else {
        result = true;
      }
      home().setSendedItem(String(index + 1));
    }
    return result;
  }

  private async send(stores: Stores, index: number, isCameFromFolders: boolean): Promise<boolean> {
    const entry = stores.home.getState().verifiedImageList[index];
    const creating = StaticValues.selectedAvatarId === '';
    if (creating) {
      const made = await this.creation.recover();
      if (made) {
        StaticValues.selectedAvatarId = made.avatarId;
        const list = stores.home.getState().verifiedImageList;
        const sentBefore =
          made.imageId === null ? -1 : list.findIndex((s) => s.imageId === made.imageId);
        if (sentBefore >= 0) markSent(stores, sentBefore);
        if (sentBefore === index) return true;
      } else {
        await this.creation.noteBefore();
      }
    }
    let answer: AddImagesModel;
    try {
      answer = await this.service.sendImageSignly(entry, isCameFromFolders);
    } catch (error) {
      if (creating && StaticValues.selectedAvatarId === '') this.creation.failed(entry.imageId);
      throw error;
    }
    // The first upload of a new package names it for every later one.
    if (StaticValues.selectedAvatarId === '' && answer.avatarId !== undefined) {
      StaticValues.selectedAvatarId = answer.avatarId;
    }
    if (answer.success) markSent(stores, index);
    return answer.success;
  }
}

function markSent(stores: Stores, index: number): void {
  const list = stores.home.getState().verifiedImageList;
  stores.home
    .getState()
    .setVerifiedImageList(list.map((entry, i) => (i === index ? { ...entry, sent: true } : entry)));
}
