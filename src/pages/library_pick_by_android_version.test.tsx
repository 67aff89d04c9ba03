/*
 * Runs the selfie intake screens with the platform set to Android and checks which road "Select
 * selfies" takes: the system picker on the newer API levels tried, the album browser on the older
 * ones. Each test sets the API level, fills the picker fake where a pick is expected, renders a
 * stack and presses the button. It then reads the routes, the picker's launches, the requests sent
 * or the stored selfies. Platform is shared by the whole test file, so its values are put back
 * after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { deviceImages } from '../../jest/native/image_manipulator';
import { devicePicker } from '../../jest/native/image_picker';
import type { ImageControlModel } from '../core/models/image_control_model';
import { keptSelfies } from '../core/intake/kept_selfies/kept_selfies';
import * as waits from '../core/hooks/wait';
import { captureAndroidBack } from '../test_utils/android_back';
import { useDeviceId } from '../test_utils/device_id';
import { putDeviceFile } from '../test_utils/device_files';
import { withFakeService } from '../test_utils/fake_service';
import { renderIntakeStack, routeNames } from '../test_utils/render_stack';
import { intakeAnswers, pictureTexts } from '../test_utils/selfie_answers';
import { ImageSelectView } from './image_select_page/view/image_select_view';
import { UploadPhotoView } from './upload_photo_page/view/upload_photo_view';

const fake = withFakeService(intakeAnswers);
/**
 * Kept as a descriptor because `onAndroid` redefines the property itself; defining it again from
 * this restores its original form as well as its value.
 */
const version = Object.getOwnPropertyDescriptor(Platform, 'Version')!;
const os = Platform.OS;

function onAndroid(api: number) {
  Platform.OS = 'android';
  // Without `configurable: true`, the next redefinition, in `afterEach` at the latest, would
  // throw.
  Object.defineProperty(Platform, 'Version', { value: api, configurable: true });
}
beforeEach(() => useDeviceId('device-1'));
afterEach(() => {
  Platform.OS = os;
  Object.defineProperty(Platform, 'Version', version);
  jest.restoreAllMocks();
});

/** What the system picker hands back: its own copies in the app's cache. */
function systemPickerGives(...texts: string[]) {
  // One function names both the stored file and the asset, so asset i always points at the bytes
  // of text i.
  const uri = (i: number) => `file:///data/user/0/app.zelo.avatar/cache/ImagePicker/${i}.jpg`;
  texts.forEach((text, i) => putDeviceFile(uri(i), text));
  devicePicker.library = {
    canceled: false,
    assets: texts.map((_, i) => ({
      uri: uri(i),
      width: 1200,
      height: 1600,
      mimeType: 'image/jpeg',
    })),
  };
}

function renderGuide() {
  return renderIntakeStack(
    {
      UploadPhotoView: () => <UploadPhotoView />,
      ImageSelectView: () => <ImageSelectView />,
      // A plain text stands in for the album browser: these tests only need to see that its route
      // opened.
      ImportedGalleryView: () => <Text>the album browser</Text>,
    },
    'UploadPhotoView',
    { below: ['BottomNavigationView'] },
  );
}

const local = (name: string): ImageControlModel => {
  // The encoded name serves as id and content alike, so different names give selfies with
  // different ids.
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
};

describe('the library pick on Android', () => {
  it.each([33, 35])(
    'on API %i goes through the system picker, its pictures through the check',
    async (api) => {
      onAndroid(api);
      systemPickerGives('a', 'BAD b', 'c');
      // A 12 MP photo, as the picker hands it over: bounded as on every other road.
      const big = devicePicker.library as {
        assets: { uri: string; width: number; height: number }[];
      };
      // The asset and the image fake must report the same size. The longer side comes down to
      // 2048, a factor of 0.512, and 3000 × 0.512 = 1536, hence the `2048x1536 c` expected below.
      Object.assign(big.assets[2], { width: 4000, height: 3000 });
      deviceImages.sizes.set(big.assets[2].uri, { width: 4000, height: 3000 });
      renderGuide();
      fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
      await waitFor(() =>
        expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']),
      );
      expect(devicePicker.launches.map(({ kind, options }) => [kind, options])).toEqual([
        ['library', expect.objectContaining({ allowsMultipleSelection: true, selectionLimit: 20 })],
      ]);
      // The request holds all three pictures in picking order, `BAD b` included: nothing is
      // dropped before it is sent.
      expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['a', 'BAD b', '2048x1536 c']);
    },
  );

  it.each([29, 32])('on API %i opens the album browser, never the picker', async (api) => {
    onAndroid(api);
    renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    expect(await screen.findByText('the album browser')).toBeTruthy();
    expect(routeNames()).toEqual(['BottomNavigationView', 'ImportedGalleryView']);
    expect(devicePicker.launches).toEqual([]);
  });

  it('from the review, the picker lets the user choose only the room left', async () => {
    onAndroid(34);
    systemPickerGives('new');
    const rendered = renderIntakeStack(
      { ImageSelectView: () => <ImageSelectView /> },
      'ImageSelectView',
      { below: ['BottomNavigationView'] },
    );
    // Seventeen selfies already held leave 20 - 17 = 3 places, the limit expected at launch; the
    // one picked makes 18.
    act(() =>
      rendered.stores.home
        .getState()
        .setVerifiedImageList(Array.from({ length: 17 }, (_, i) => local(`s${i}`))),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    await waitFor(() => expect(rendered.stores.home.getState().verifiedImageList).toHaveLength(18));
    expect(devicePicker.launches[0].options).toMatchObject({ selectionLimit: 3 });
  });

  it('Back pressed in the pause before the review closes the guide alone, the selfies kept', async () => {
    onAndroid(34);
    const back = captureAndroidBack();
    // Taken before the spy replaces it; calling `waits.wait` inside the mock would call the mock
    // again without end.
    const real = waits.wait;
    let endPause = () => {};
    const paused = jest.fn();
    jest.spyOn(waits, 'wait').mockImplementation((ms) => {
      // Only the 200 ms pause is held, until `endPause` is called; every other wait runs as usual.
      if (ms !== 200) return real(ms);
      paused();
      return new Promise<void>((resolve) => (endPause = resolve));
    });
    systemPickerGives('a');
    const { stores } = renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    // Back has to land inside the pause, so the test first waits until the pick has reached it.
    await waitFor(() => expect(paused).toHaveBeenCalled());
    act(() => void back.pressBack());
    expect(routeNames()).toEqual(['BottomNavigationView']);
    // The pause ends only after the guide has closed, so the rest of the pick runs with its screen
    // gone.
    await act(async () => endPause());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
    // The packages screen stays; the package's next opening brings the selfie back.
    expect(routeNames()).toEqual(['BottomNavigationView']);
    const kept = await keptSelfies.take('');
    expect(kept.map((s) => Buffer.from(s.base64Code, 'base64').toString())).toEqual(['a']);
  });
});
