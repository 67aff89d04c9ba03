/*
 * Runs the intake from the pick to the end of the check with real JPEG files, then looks for
 * object URLs still alive. The picker binding makes one URL for each chosen file,
 * ImageSelectViewModel cuts the pick to the room left, and runCheckWithOverlay takes the files it
 * returns through UploadPhotoViewModel. The service and the canvas are fakes. A run that passes
 * and a run whose check fails must both end with no URL alive.
 */
import sharp from 'sharp';

import { runCheckWithOverlay } from './run_check_with_overlay';
import { ImagePickerUtils } from '../utils/image_picker_utils/image_picker_utils';
import { readPictureBase64InBrowser } from '../utils/image_picker_utils/picture_base64/read_in_browser';
import {
  boundPicture,
  type BrowserImaging,
} from '../utils/image_picker_utils/picture_bounds/bound_in_browser';
import type { PickerBinding } from '../utils/image_picker_utils/picker_binding/types';
import { StaticValues } from '../utils/static_values/static_values';
import { createStores } from '../../provider/stores';
import { useDeviceId } from '../../test_utils/device_id';
import { fails, withFakeService } from '../../test_utils/fake_service';
import { withObjectUrls } from '../../test_utils/object_urls';
import { intakeAnswers } from '../../test_utils/selfie_answers';
import { ImageSelectViewModel } from './image_select_view_model';
import { UploadPhotoViewModel } from './upload_photo_view_model';

const fake = withFakeService(intakeAnswers);
const urls = withObjectUrls();
beforeEach(() => useDeviceId('device-1'));

// A canvas of sorts: the drawn picture is a text that names its size.
const imaging: BrowserImaging = {
  // Answers 3000x20 whatever file comes in, so the sizes drawn later follow from this and not from
  // the JPEG itself.
  decode: async () => ({ width: 3000, height: 20, close: () => undefined }),
  draw: (_, { width, height }) => ({ width, height, close: () => undefined }),
  encode: async ({ width, height }, type) => new Blob([`drawn ${width}x${height}`], { type }),
};

/** The browser's file chooser as the web binding answers: each file beside a blob: URI. */
function browserPicker(files: File[]): PickerBinding {
  // A function, so the URLs are made at the launch and not when the picker is built.
  const assets = () =>
    files.map((file) => ({
      uri: URL.createObjectURL(file),
      width: 0,
      height: 0,
      mimeType: file.type,
      fileName: file.name,
      file,
    }));
  return {
    launchImageLibraryAsync: async () => ({ canceled: false, assets: assets() }),
    launchCameraAsync: async () => ({ canceled: false, assets: assets().slice(0, 1) }),
    requestCameraPermissionsAsync: async () => ({
      status: 'granted',
      granted: true,
      canAskAgain: true,
      expires: 'never',
    }),
  } as PickerBinding;
}

async function photos(): Promise<File[]> {
  const sizes = [
    [3000, 20],
    [100, 100],
    [3000, 20],
    [50, 60],
  ];
  return Promise.all(
    sizes.map(async ([width, height], n) => {
      // The red value (0, 40, 80, 120) sets the pictures apart: the first and third share a size
      // and would otherwise be the same image.
      const jpeg = await sharp({
        create: { width, height, channels: 3, background: { r: 40 * n, g: 90, b: 200 } },
      })
        .jpeg()
        .toBuffer();
      return new File([new Uint8Array(jpeg)], `photo${n}.jpg`, { type: 'image/jpeg' });
    }),
  );
}

describe('the intake lets go of every object URL it made', () => {
  // The last column is how many picked files join the list: 2 makes it 1 + 2 = 3 long, 0 leaves
  // only the selfie that was there.
  it.each([
    ['a run over a pick cut to the room left', () => undefined, 2],
    ['a run stopped by a failed check', () => fake.once('ControlImages', fails(503)), 0],
  ])('%s', async (_, arrange, passed) => {
    arrange();
    StaticValues.selfieMaxLimit = 3;
    const stores = createStores();
    // The selfie already listed takes one of the three places and holds a data: URL, so it adds no
    // object URL to the count.
    stores.home.getState().setVerifiedImageList([
      {
        imageId: 'old',
        base64Code: 'b2xk',
        file: 'data:image/jpeg;base64,b2xk',
        uploadedUrl: '',
      },
    ]);
    const select = new ImageSelectViewModel(
      undefined,
      new ImagePickerUtils(browserPicker(await photos())),
    );
    const upload = new UploadPhotoViewModel(undefined, readPictureBase64InBrowser, (file) =>
      boundPicture(file, imaging),
    );

    // Four chosen; the limit keeps three, the room in the list two.
    const { files, leftOut } = await select.selectMultipleImage(stores);
    expect(files).toHaveLength(2);
    expect(leftOut).toBe(2);
    await runCheckWithOverlay(stores, upload, files, 'gallery', leftOut);

    const list = stores.home.getState().verifiedImageList;
    expect(list).toHaveLength(1 + passed);
    expect(list.every((selfie) => selfie.file.startsWith('data:image/jpeg;base64,'))).toBe(true);
    expect(urls.alive()).toEqual([]);
  });
});
