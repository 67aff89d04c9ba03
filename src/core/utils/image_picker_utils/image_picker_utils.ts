import * as ImagePicker from 'expo-image-picker';

import type { ImagePickerModel, PickedFile } from '../../models/image_picker_model';
import { debugLog } from '../../log/debug_log';
import { StaticValues } from '../static_values/static_values';
import { CameraPermissionError } from './camera_permission_error';
import { pickerBinding } from './picker_binding';
import { dropPickedFiles, rememberPickedFile } from './picture_base64/picked_files';
import type { PickerBinding } from './picker_binding/types';

export type { PickerBinding } from './picker_binding/types';

// No compression quality: the picker's own. Pictures come as they are stored, HEIC too: the
// check run makes them JPEG under its overlay, where the user sees the work counted.
const LIBRARY_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsMultipleSelection: true,
  orderedSelection: true,
  exif: true,
  preferredAssetRepresentationMode:
    ImagePicker.UIImagePickerPreferredAssetRepresentationMode.Current,
};

/** Android's photo picker refuses a larger limit (MediaStore's own, 100 on today's phones). */
const MOST_PICKED_AT_ONCE = 100;

const CAMERA_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  cameraType: ImagePicker.CameraType.back,
  exif: true,
};

const none = (): ImagePickerModel => ({ isPicked: false, pickedFiles: [] });

function toPickedFile(asset: ImagePicker.ImagePickerAsset): PickedFile {
  const { uri, width, height, mimeType } = asset;
  // Web: the chosen file itself, so its bytes are read without a second copy through fetch.
  rememberPickedFile(uri, asset.file);
  // The picker's own copy has a made-up path: only the name it reports means something.
  return { uri, width, height, mimeType, fileName: asset.fileName ?? null };
}

/**
 * Picks pictures and hands them on as the picker gave them: the 2048 × 2048 bound is the check
 * run's first step, under its overlay, so a pick answers at once.
 */
export class ImagePickerUtils {
  constructor(private readonly picker: PickerBinding = pickerBinding) {}

  /**
   * Several pictures from the library, cut to `selfieMaxLimit` in the picker's order. `room`:
   * how many the picker lets the user choose (the system pickers of Android 13 and iOS count).
   */
  async selectMultipleImage(room = StaticValues.selfieMaxLimit): Promise<ImagePickerModel> {
    // A new pick starts only once the last one's run is over: what it left unread is not needed.
    dropPickedFiles();
    const result = await this.picker.launchImageLibraryAsync({
      ...LIBRARY_OPTIONS,
      // Never 0, which means no limit; a full list still opens the picker and is told after.
      selectionLimit: Math.min(Math.max(room, 1), MOST_PICKED_AT_ONCE),
    });
    const assets = result.canceled ? [] : (result.assets ?? []);
    if (assets.length === 0) return none();
    const kept = assets.slice(0, StaticValues.selfieMaxLimit);
    // The browser's URIs of the pictures cut off, which nothing will read.
    for (const { uri } of assets.slice(StaticValues.selfieMaxLimit)) {
      if (uri.startsWith('blob:')) URL.revokeObjectURL(uri);
    }
    return {
      isPicked: true,
      pickedFiles: kept.map(toPickedFile),
      leftOut: assets.length - kept.length,
    };
  }

  /** One picture from the rear camera. */
  async selectSingleImageFromCamera(): Promise<ImagePickerModel> {
    dropPickedFiles();
    const permission = await this.picker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new CameraPermissionError('The camera is not allowed');
    const result = await this.picker.launchCameraAsync(CAMERA_OPTIONS);
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return none();
    return { isPicked: true, pickedFiles: [toPickedFile(first)] };
  }

  /**
   * A picture picked while Android ended the app's activity behind the picker: the picker keeps
   * it for the next start, once.
   */
  async takePendingPicture(): Promise<ImagePickerModel> {
    const result = await this.picker.getPendingResultAsync();
    if (!result) return none();
    if ('code' in result) {
      debugLog('The picker kept a failure: ', result.code);
      return none();
    }
    const first = result.canceled ? undefined : result.assets?.[0];
    if (!first) return none();
    return { isPicked: true, pickedFiles: [toPickedFile(first)] };
  }
}
