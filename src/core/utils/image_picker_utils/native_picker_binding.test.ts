/*
 * Runs `ImagePickerUtils` with its default binding against a scripted device picker. Each test
 * sets what the device answers, makes one pick, then checks the options recorded in `launches` or
 * the outcome handed back.
 */
import { devicePicker } from '../../../../jest/native/image_picker';
import { CameraPermissionError } from './camera_permission_error';
import { ImagePickerUtils } from './image_picker_utils';

// The device's picker: expo-image-picker's own JavaScript over its native module's stand-in.
const asset = (n: number) => ({
  uri: `file:///cache/ImagePicker/${n}.heic`,
  width: 4032,
  height: 3024,
  mimeType: 'image/heic',
  fileName: `IMG_${n}.HEIC`,
});

describe('the picker on the device', () => {
  it('asks for pictures only, several in order, and hands on their sizes', async () => {
    devicePicker.library = { canceled: false, assets: [asset(1), asset(2)] };
    const picked = await new ImagePickerUtils().selectMultipleImage();
    expect(devicePicker.launches[0].options).toMatchObject({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      orderedSelection: true,
      exif: true,
    });
    // The sizes come back as 4032 × 3024, since a pick does no scaling. `leftOut` is assets minus
    // kept, here 2 - 2 = 0.
    expect(picked).toEqual({
      isPicked: true,
      leftOut: 0,
      pickedFiles: [1, 2].map((n) => ({
        uri: `file:///cache/ImagePicker/${n}.heic`,
        width: 4032,
        height: 3024,
        mimeType: 'image/heic',
        fileName: `IMG_${n}.HEIC`,
      })),
    });
  });

  // Each row is room, then expected limit, through `Math.min(Math.max(room, 1), 100)`: -3 is
  // raised to 1, 150 is cut to 100, and 5 passes unchanged.
  it.each([
    ['the room left', 5, 5],
    ['one at least, as 0 would mean no limit', 0, 1],
    ['one for a list over the most', -3, 1],
    ["at most what Android's picker takes", 150, 100],
  ])('lets the user choose %s', async (_, room, limit) => {
    await new ImagePickerUtils().selectMultipleImage(room);
    expect(devicePicker.launches[0].options).toMatchObject({ selectionLimit: limit });
  });

  it('opens no camera when the camera is refused', async () => {
    devicePicker.cameraAllowed = false;
    await expect(new ImagePickerUtils().selectSingleImageFromCamera()).rejects.toBeInstanceOf(
      CameraPermissionError,
    );
    // Permission is asked before the launch, so the refusal throws while the list is still empty.
    expect(devicePicker.launches).toEqual([]);
  });
});
