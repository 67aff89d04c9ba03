/*
 * Drives ImagePickerUtils with canned picker results, so the limit, a cancelled pick and a refused
 * camera are checked without a device. `selfieMaxLimit` is static state that outlives a test, so
 * the library tests each set their own before they pick.
 */
import type { ImagePickerAsset, ImagePickerResult } from 'expo-image-picker';

import { StaticValues } from '../static_values/static_values';
import { CameraPermissionError } from './camera_permission_error';
import { ImagePickerUtils, type PickerBinding } from './image_picker_utils';

const asset = (n: number): ImagePickerAsset => ({
  uri: `file:///p/${n}.jpg`,
  fileName: `${n}.jpg`,
  width: 10,
  height: 10,
});
/**
 * Numbered from 1 in order, so picked(4) gives 1.jpg to 4.jpg and a test can tell which ones were
 * kept.
 */
const picked = (count: number): ImagePickerResult => ({
  canceled: false,
  assets: Array.from({ length: count }, (_, i) => asset(i + 1)),
});
const cancelled: ImagePickerResult = { canceled: true, assets: null };

/**
 * The camera defaults to cancelled and its permission to granted, so a test passes only what it
 * changes. The cast keeps the jest mocks visible for call checks and lets the fake leave out
 * `getPendingResultAsync`.
 */
function fakePicker(library: ImagePickerResult, camera = cancelled, granted = true) {
  const picker = {
    launchImageLibraryAsync: jest.fn(async () => library),
    launchCameraAsync: jest.fn(async () => camera),
    requestCameraPermissionsAsync: jest.fn(async () => ({ granted })),
  };
  return picker as typeof picker & PickerBinding;
}

describe('library pick', () => {
  it.each([
    ['cancelled', cancelled, 20, { isPicked: false, count: 0 }],
    [
      'no picture chosen',
      { canceled: false, assets: [] } as ImagePickerResult,
      20,
      { isPicked: false, count: 0 },
    ],
    ['fewer than the limit', picked(3), 20, { isPicked: true, count: 3 }],
    ['30 with a limit of 20', picked(30), 20, { isPicked: true, count: 20 }],
  ])('%s', async (_, result, limit, expected) => {
    // The limit is read during the pick, so it must be set first. With 30 pictures and a limit of
    // 20, slice(0, 20) keeps 20; 3 pictures stay 3.
    StaticValues.selfieMaxLimit = limit;
    const model = await new ImagePickerUtils(fakePicker(result)).selectMultipleImage();
    expect(model.isPicked).toBe(expected.isPicked);
    expect(model.pickedFiles).toHaveLength(expected.count);
  });

  it('keeps the first pictures in the picker order, as the picker described them', async () => {
    StaticValues.selfieMaxLimit = 2;
    const model = await new ImagePickerUtils(fakePicker(picked(4))).selectMultipleImage();
    expect(model.pickedFiles).toEqual([
      expect.objectContaining({ uri: 'file:///p/1.jpg', width: 10, fileName: '1.jpg' }),
      expect.objectContaining({ uri: 'file:///p/2.jpg', width: 10, fileName: '2.jpg' }),
    ]);
  });
});

describe('camera pick', () => {
  it('gives the one picture from the rear camera', async () => {
    const picker = fakePicker(cancelled, picked(1));
    const model = await new ImagePickerUtils(picker).selectSingleImageFromCamera();
    // The whole model is compared: a camera pick carries no `leftOut` count, which belongs to the
    // library path.
    expect(model).toEqual({
      isPicked: true,
      pickedFiles: [expect.objectContaining({ uri: 'file:///p/1.jpg' })],
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ cameraType: 'back', exif: true }),
    );
  });

  it('gives nothing when the user takes no picture', async () => {
    const model = await new ImagePickerUtils(fakePicker(cancelled)).selectSingleImageFromCamera();
    expect(model).toEqual({ isPicked: false, pickedFiles: [] });
  });

  it('says so when the camera is not allowed, without opening it', async () => {
    // The fake has a picture ready, so the rejection can come only from the permission check that
    // runs before the launch.
    const picker = fakePicker(cancelled, picked(1), false);
    await expect(new ImagePickerUtils(picker).selectSingleImageFromCamera()).rejects.toBeInstanceOf(
      CameraPermissionError,
    );
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
  });
});
