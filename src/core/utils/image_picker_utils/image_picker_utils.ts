import * as ImagePicker from 'expo-image-picker';

import type {
  ImagePickerModel,
  PickedFile,
} from '../../../pages/image_select_page/model/image_picker_model';
import { StaticValues } from '../static_values/static_values';
import { rememberPickedBlob } from './picture_base64/picked_blobs';
import { boundPicture, type PictureToBound } from './picture_bounds';

export type PickerBinding = Pick<
  typeof ImagePicker,
  'launchImageLibraryAsync' | 'launchCameraAsync' | 'requestCameraPermissionsAsync'
>;

/** The camera was not allowed: the user is told how to allow it, not that nothing happened. */
export class CameraPermissionError extends Error {
  override name = 'CameraPermissionError';
}

// No compression quality: the picker's own. HEIC is asked for as JPEG where the picker can.
const LIBRARY_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  orderedSelection: true,
  exif: true,
  preferredAssetRepresentationMode:
    ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Compatible,
};

const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  exif: true,
};

const none = (): ImagePickerModel => ({ isPicked: false, pickedFiles: [] });

/** Picks pictures and hands them on bounded to 2048 × 2048, as JPEG or PNG. */
export class ImagePickerUtils {
  constructor(
    private readonly picker: PickerBinding = ImagePicker,
    private readonly bound: (picture: PictureToBound) => Promise<string> = boundPicture,
  ) {}

  /** Several pictures from the library, cut to `selfieMaxLimit` in the picker's order. */
  async selectMultipleImage(): Promise<ImagePickerModel> {
    const result = await this.picker.launchImageLibraryAsync(LIBRARY_OPTIONS);
    const assets = result.canceled ? [] : (result.assets ?? []);
    if (assets.length === 0) return none();
    return {
      isPicked: true,
      pickedFiles: await this.boundAll(assets.slice(0, StaticValues.selfieMaxLimit)),
    };
  }

  /** One picture from the rear camera. */
  async selectSingleImageFromCamera(): Promise<ImagePickerModel> {
    const permission = await this.picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionError('The camera is not allowed');
    const result = await this.picker.launchCameraAsync(CAMERA_OPTIONS);
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return none();
    return { isPicked: true, pickedFiles: await this.boundAll([first]) };
  }

  private async boundAll(pictures: PictureToBound[]): Promise<PickedFile[]> {
    const files: PickedFile[] = [];
    // One at a time: a phone holds one decoded 12-megapixel picture more easily than twenty.
    for (const picture of pictures) {
      const uri = await this.bound(picture);
      // Handed on untouched: the picked file is these very bytes.
      if (uri === picture.uri) rememberPickedBlob(uri, picture.file);
      files.push({ uri });
    }
    return files;
  }
}
