import type { ImageControlModel } from '../../../core/models/image_control_model';
import { readPictureBase64 } from '../../../core/utils/image_picker_utils/picture_base64';
import { PictureReadError } from '../../../core/utils/image_picker_utils/picture_read_error';
import { selfieIdentity } from '../../../core/utils/image_picker_utils/selfie_identity';
import type { Stores } from '../../../provider/stores';
import type { PickedFile } from '../../image_select_page/model/image_picker_model';
import { ImageSelectService } from '../../image_select_page/service/image_select_service';
import type { ControlImagesResponse } from '../model/control_images_response';

type ReadBase64 = (uri: string) => Promise<string>;

async function readOrExplain(read: ReadBase64, uri: string): Promise<string> {
  try {
    return await read(uri);
  } catch (error) {
    throw new PictureReadError(error);
  }
}

export class UploadPhotoViewModel {
  constructor(
    private readonly service = new ImageSelectService(),
    private readonly readBase64: ReadBase64 = readPictureBase64,
  ) {}

  /**
   * Has the service check each picture on its own, in order, and keeps those that pass. A
   * picture already in the list is skipped without a request. A failure ends the run; what
   * passed before it stays.
   */
  async controlImagesSingly(stores: Stores, files: PickedFile[]): Promise<ControlImagesResponse> {
    const home = () => stores.home.getState();
    home().setSelectedTotalImage(String(files.length));
    let hasNonPassedImages = false;
    let hasPassedImages = false;
    for (const [index, file] of files.entries()) {
      // Read once: the upload later sends this same text.
      const base64Code = await readOrExplain(this.readBase64, file.uri);
      const imageId = selfieIdentity(base64Code);
      if (home().removeItemFromVerifiedImageList(imageId).length > 0) continue;
      const selfie: ImageControlModel = { imageId, base64Code, file: file.uri, uploadedUrl: '' };
      const nonPassedImages = await this.service.controlImagesSignly(selfie);
      if (nonPassedImages.length > 0) {
        hasNonPassedImages = true;
      } else {
        home().addVerifiedImage(selfie);
        hasPassedImages = true;
      }
      home().setImportedImageCounter(String(index + 1));
    }
    return { hasNonPassedImages, hasPassedImages };
  }
}
