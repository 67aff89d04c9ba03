import type { ImageControlModel } from '../models/image_control_model';
import { readPictureBase64 } from '../utils/image_picker_utils/picture_base64';
import { boundPicture } from '../utils/image_picker_utils/picture_bounds';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';
import { selfieIdentity } from '../utils/image_picker_utils/selfie_identity';
import type { Stores } from '../../provider/stores';
import type { PickedFile } from '../models/image_picker_model';
import { ImageSelectService } from './image_select_service';
import type { ControlImagesResponse } from '../models/control_images_response';

type ReadBase64 = (uri: string) => Promise<string>;
type Bound = (file: PickedFile) => Promise<string>;

async function readOrExplain(read: ReadBase64, uri: string): Promise<string> {
  try {
    return await read(uri);
  } catch (error) {
    throw new PictureReadError(error);
  }
}

function nameOf(file: PickedFile): string | null {
  if (file.fileName !== undefined) return file.fileName || null;
  // An album's picture is known by its path, which names its file.
  const match = /^(?:file:\/\/)?\/.*\/([^/?#]+\.[a-z0-9]+)$/i.exec(file.uri);
  return match ? decodeURIComponent(match[1]) : null;
}

export class UploadPhotoViewModel {
  constructor(
    private readonly service = new ImageSelectService(),
    private readonly readBase64: ReadBase64 = readPictureBase64,
    private readonly bound: Bound = boundPicture,
  ) {}

  /**
   * Has the service check each picture on its own, in order, and keeps those that pass. Each
   * picture is first bounded to 2048 × 2048 (and made a JPEG when it is not one), one at a time.
   * A picture already in the list is skipped without a request; one that cannot be opened is
   * left out and named in the result. A failed request ends the run; what passed before it stays.
   */
  async controlImagesSingly(stores: Stores, files: PickedFile[]): Promise<ControlImagesResponse> {
    const home = () => stores.home.getState();
    home().setSelectedTotalImage(String(files.length));
    let hasNonPassedImages = false;
    let hasPassedImages = false;
    const unreadable: (string | null)[] = [];
    let duplicates = 0;
    for (const [index, file] of files.entries()) {
      let uri: string;
      let base64Code: string;
      try {
        uri = await this.bound(file);
        // Read once: the upload later sends this same text.
        base64Code = await readOrExplain(this.readBase64, uri);
      } catch (error) {
        if (!(error instanceof PictureReadError)) throw error;
        unreadable.push(nameOf(file));
        continue;
      }
      const imageId = selfieIdentity(base64Code);
      if (home().removeItemFromVerifiedImageList(imageId).length > 0) {
        duplicates += 1;
        continue;
      }
      const selfie: ImageControlModel = { imageId, base64Code, file: uri, uploadedUrl: '' };
      const nonPassedImages = await this.service.controlImagesSignly(selfie);
      if (nonPassedImages.length > 0) {
        hasNonPassedImages = true;
      } else {
        home().addVerifiedImage(selfie);
        hasPassedImages = true;
      }
      home().setImportedImageCounter(String(index + 1));
    }
    return { hasNonPassedImages, hasPassedImages, unreadable, duplicates };
  }
}
