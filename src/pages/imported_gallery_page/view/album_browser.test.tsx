import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FlatList, Platform, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { deviceImages } from '../../../../jest/native/image_manipulator';
import {
  type DevicePicture,
  deviceMedia,
  pictureUri,
  putDevicePictures,
  storedPicture,
} from '../../../../jest/native/media_library';
import { pop } from '../../../core/navigation/navigation';
import { ImageSelectView } from '../../image_select_page/view/image_select_view';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { useDeviceId } from '../../../test_utils/device_id';
import { withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { AlbumPage } from './album_page';
import { ImportedGalleryView } from './imported_gallery_view';
import { clearDeviceFile } from '../../../test_utils/device_files';
import { captureAndroidBack } from '../../../test_utils/android_back';
import { keptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import * as waits from '../../../core/utils/wait/wait';

// The media store of a phone: the library's own JavaScript runs over it (jest/native).
const picture = (album: string, id: string, n: number, size = [1200, 1600]): DevicePicture => ({
  id,
  album,
  filename: `${id}.jpg`,
  width: size[0],
  height: size[1],
  // Newest first: the lower n, the newer.
  creationTime: 1_700_000_000_000 - n * 1000,
});
// Each picture's file is its id as text; "BAD" in it makes the service refuse it.
const CAMERA = Array.from({ length: 30 }, (_, i) => picture('cam', `cam${i}`, i));
const UNNAMED = ['n0', 'BAD n1', 'n2', 'n3'].map((id, i) => picture('none', id, i));

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));
beforeEach(() => {
  Platform.OS = 'android';
  Object.defineProperty(Platform, 'Version', { value: 34, configurable: true });
  deviceMedia.albums = [
    { id: 'cam', title: 'Camera' },
    { id: 'none', title: null },
    // Videos only: the store has none of its pictures.
    { id: 'videos', title: 'Videos' },
  ];
  putDevicePictures([...CAMERA, ...UNNAMED]);
});
afterAll(() => {
  Platform.OS = 'ios';
});

function renderBrowser(isCameFromImageSelect: boolean, bottomInset = 0) {
  const below = isCameFromImageSelect
    ? (['BottomNavigationView', 'ImageSelectView'] as const)
    : (['BottomNavigationView'] as const);
  // Edge to edge: the navigation bar lies over the bottom of every screen.
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  const edgeToEdge = (element: React.ReactElement) => (
    <SafeAreaInsetsContext.Provider value={insets}>{element}</SafeAreaInsetsContext.Provider>
  );
  return renderIntakeStack(
    {
      ImportedGalleryView: () =>
        edgeToEdge(<ImportedGalleryView isCameFromImageSelect={isCameFromImageSelect} />),
      AlbumPage: () => edgeToEdge(<AlbumPage />),
      ImageSelectView: () => <ImageSelectView />,
    },
    'ImportedGalleryView',
    { below: [...below] },
  );
}

const openAlbum = async (label: RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await screen.findAllByRole('checkbox');
};
const tick = async (n: number) => {
  fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^Picture ${n}\\b`) }));
  await act(async () => undefined);
};

describe('the album list', () => {
  it('shows image albums only, an album without a name as "Unnamed Album"', async () => {
    renderBrowser(false);
    expect(screen.getByText('Photo gallery')).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Album Camera, 30 pictures' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Album Unnamed Album, 4 pictures' })).toBeTruthy();
    expect(screen.queryByText('Videos')).toBeNull();
  });

  it('with access refused shows no albums and says why', async () => {
    deviceMedia.readAccess = 'none';
    renderBrowser(false);
    expect(await screen.findByText(/Allow access to your photos/)).toBeTruthy();
    expect(deviceMedia.permissionRequests).toEqual([{ writeOnly: false, granular: ['photo'] }]);
  });

  it('says so when the albums cannot be read, and lists them on "Try again"', async () => {
    deviceMedia.failNext.add('getAlbumsAsync');
    renderBrowser(false);
    expect(await screen.findByText('Your photo albums could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Album Camera, 30 pictures' })).toBeTruthy();
  });

  it('with only some photos allowed says so, and the system sheet adds more', async () => {
    deviceMedia.readAccess = 'limited';
    for (const id of ['cam0', 'cam1']) storedPicture(id).chosen = true;
    deviceMedia.onPermissionsPicker = () =>
      UNNAMED.forEach(({ id }) => (storedPicture(id).chosen = true));
    renderBrowser(false);
    expect(await screen.findByRole('button', { name: 'Album Camera, 2 pictures' })).toBeTruthy();
    expect(screen.getByText('Only the photos you chose are shown here.')).toBeTruthy();
    // Opening the list asks nothing again: the sheet shows only when the user wants it.
    expect(deviceMedia.permissionRequests).toEqual([]);
    expect(screen.queryByRole('button', { name: /Unnamed Album/ })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Choose more photos' }));
    expect(await screen.findByRole('button', { name: 'Album Unnamed Album, 4 pictures' }));
    expect(deviceMedia.permissionRequests).toEqual([{ writeOnly: false, granular: ['photo'] }]);
  });
});

describe('an album page', () => {
  it('says so when the album cannot be read, and loads it on "Try again"', async () => {
    renderBrowser(false);
    const tile = await screen.findByRole('button', { name: /Unnamed Album/ });
    // The page's own read of the album's pictures fails once.
    deviceMedia.failNext.add('getAssetsAsync');
    fireEvent.press(tile);
    expect(await screen.findByText('The pictures of this album could not be read.')).toBeTruthy();
    expect(screen.queryByText('This album has no pictures.')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByRole('checkbox')).toHaveLength(4);
  });

  it('ticks and unticks, with the import count following and the name in its bar', async () => {
    renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    expect(screen.getByRole('header', { name: 'Unnamed Album' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
    await tick(1);
    await tick(3);
    expect(screen.getByRole('button', { name: 'Import 2' })).toBeTruthy();
    expect(
      screen.getByRole('checkbox', { name: 'Picture 1, selected' }).props.accessibilityState
        .checked,
    ).toBe(true);
    await tick(1);
    expect(screen.getByRole('button', { name: 'Import 1' })).toBeTruthy();
    await tick(3);
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });

  it('starts with nothing ticked after going back and opening another album', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(2);
    await act(async () => pop());
    await waitFor(() => expect(routeNames().at(-1)).toBe('ImportedGalleryView'));
    expect(stores.importedGallery.getState().selectedItems).toEqual([]);
    await openAlbum(/Camera/);
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });

  it('imports every ticked picture, beyond the most a library pick may bring', async () => {
    const { stores } = renderBrowser(true);
    await openAlbum(/Camera/);
    for (let n = 1; n <= 25; n++) await tick(n);
    fireEvent.press(screen.getByRole('button', { name: 'Import 25' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    expect(pictureTexts(fake.sent('ControlImages'))).toHaveLength(25);
    expect(stores.home.getState().verifiedImageList).toHaveLength(25);
    expect(stores.importedGallery.getState().selectedItems).toEqual([]);
  });

  it("hands the store's sizes on, so only a picture over the bound is decoded", async () => {
    // A 50 MP photo among pictures within the bound.
    Object.assign(storedPicture('cam1'), { width: 8160, height: 6120 });
    deviceImages.sizes.set(pictureUri(storedPicture('cam1')), { width: 8160, height: 6120 });
    renderBrowser(true);
    await openAlbum(/Camera/);
    for (const n of [1, 2, 3]) await tick(n);
    fireEvent.press(screen.getByRole('button', { name: 'Import 3' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    expect(new Set(deviceImages.decoded)).toEqual(new Set([pictureUri(storedPicture('cam1'))]));
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['cam0', '2048x1536 cam1', 'cam2']);
  });

  it('from the upload guide: the review replaces the album list and empties the list when closed', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    await tick(2);
    fireEvent.press(screen.getByRole('button', { name: 'Import 2' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 15_000,
    });
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
      pictureUri(UNNAMED[0]),
    ]);
    await act(async () => pop());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
  });

  it('a ticked picture that cannot be opened is left out by name, the others are checked', async () => {
    const { stores } = renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    for (const n of [1, 2, 3, 4]) await tick(n);
    clearDeviceFile(pictureUri(UNNAMED[2]));
    fireEvent.press(screen.getByRole('button', { name: 'Import 4' }));
    expect(
      await screen.findByText(
        /^1 picture could not be opened and was left out: n2\.jpg\. Some selfies didn't pass/,
      ),
    ).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']), {
      timeout: 4000,
    });
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['n0', 'BAD n1', 'n3']);
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
      pictureUri(UNNAMED[0]),
      pictureUri(UNNAMED[3]),
    ]);
  });

  it('all ticked refused: stays on the page with the ticks kept', async () => {
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(2);
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
    expect(routeNames().at(-1)).toBe('AlbumPage');
    expect(stores.importedGallery.getState().selectedItems).toEqual([pictureUri(UNNAMED[1])]);
  });
});

/** The page's closing waits, each held until the test lets it end. */
function holdWaits(durations: number[]) {
  const real = waits.wait;
  const held: { ms: number; release(): void }[] = [];
  jest
    .spyOn(waits, 'wait')
    .mockImplementation((ms) =>
      durations.includes(ms)
        ? new Promise<void>((resolve) => held.push({ ms, release: resolve }))
        : real(ms),
    );
  return {
    async next(ms: number) {
      await waitFor(() => expect(held[0]?.ms).toBe(ms));
      return held.shift()!;
    },
  };
}

describe('leaving after an import, with Android Back pressed inside a wait', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the review', 200, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the review', 300, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the review', 100, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the upload guide', 200, false, ['BottomNavigationView', 'ImageSelectView']],
    ['the upload guide', 300, false, ['BottomNavigationView', 'ImageSelectView']],
  ] as const)(
    'from %s, Back in the %i ms wait closes one screen, and the selfies reach the review',
    async (_, pressIn, fromReview, routes) => {
      const back = captureAndroidBack();
      const held = holdWaits([200, 300, 100]);
      const { stores } = renderBrowser(fromReview);
      await openAlbum(/Unnamed Album/);
      await tick(1);
      fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
      for (const ms of [200, 300, 100]) {
        const wait = await held.next(ms);
        if (ms === pressIn) {
          const before = routeNames().length;
          act(() => void back.pressBack());
          expect(routeNames()).toHaveLength(before - 1);
        }
        await act(async () => wait.release());
      }
      await waitFor(() => expect(routeNames()).toEqual(routes));
      expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
        pictureUri(UNNAMED[0]),
      ]);
    },
  );

  it('from the upload guide, Back on the album list in the last wait ends on the packages, the selfies kept', async () => {
    const back = captureAndroidBack();
    const held = holdWaits([200, 300, 100]);
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    await act(async () => (await held.next(200)).release());
    await act(async () => (await held.next(300)).release());
    const last = await held.next(100);
    act(() => void back.pressBack());
    expect(routeNames()).toEqual(['BottomNavigationView']);
    await act(async () => last.release());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
    // Nothing replaced the packages screen, and the next opening of the package brings them back.
    expect(routeNames()).toEqual(['BottomNavigationView']);
    const kept = await keptSelfies.take('');
    expect(kept.map((s) => Buffer.from(s.base64Code, 'base64').toString())).toEqual(['n0']);
  });
});

describe('an album at real sizes', () => {
  const BIG = Array.from({ length: 10_000 }, (_, i) => picture('big', `big${i}`, i));
  const pageQueries = () => deviceMedia.assetQueries.filter(({ first }) => first > 1);
  // The album list stays below the page: the page's grid is the last list.
  const topList = () => screen.UNSAFE_getAllByType(FlatList).at(-1)!;
  const endOfGrid = () => fireEvent(topList(), 'onEndReached');

  beforeEach(() => {
    deviceMedia.albums.push({ id: 'big', title: 'Camera roll' });
    // The store's listing only: the files are not needed to show the grid.
    deviceMedia.pictures.push(...BIG);
  });

  it('10,000 photos open with one page; the next comes as the grid nears its end', async () => {
    renderBrowser(false);
    await openAlbum(/Camera roll, 10000 pictures/);
    expect(pageQueries()).toEqual([{ album: 'big', first: expect.any(Number) }]);
    const first = pageQueries()[0].first;
    expect(first).toBeLessThanOrEqual(100);

    let letThrough = () => {};
    deviceMedia.holdAssets = () => new Promise<void>((resolve) => (letThrough = resolve));
    endOfGrid();
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // A second nearing of the end while the page is on its way asks nothing more.
    endOfGrid();
    await act(async () => letThrough());
    await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
    expect(pageQueries()).toEqual([
      { album: 'big', first },
      { album: 'big', first, after: String(first) },
    ]);
  });

  it('a next page that cannot be read says so below the grid, and "Try again" asks again', async () => {
    renderBrowser(false);
    await openAlbum(/Camera roll/);
    deviceMedia.failNext.add('getAssetsAsync');
    endOfGrid();
    expect(await screen.findByText('More pictures of this album could not be read.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pageQueries()).toHaveLength(3));
    expect(pageQueries()[2]).toEqual(pageQueries()[1]);
    await waitFor(() => expect(screen.queryByText(/More pictures/)).toBeNull());
  });

  it('both grids keep their last row clear of the navigation bar', async () => {
    renderBrowser(false, 48);
    const bottomPadding = async () => {
      const list = await screen
        .findByRole('button', { name: /Camera roll/ })
        .then(() => screen.UNSAFE_getByType(FlatList));
      return StyleSheet.flatten(list.props.contentContainerStyle).paddingBottom as number;
    };
    expect(await bottomPadding()).toBeGreaterThanOrEqual(48);
    await openAlbum(/Camera roll/);
    const grid = topList();
    expect(
      StyleSheet.flatten(grid.props.contentContainerStyle).paddingBottom,
    ).toBeGreaterThanOrEqual(48);
  });
});

describe('a picture the store gives no local file for', () => {
  it('is read by its own address when that is a file, and imported', async () => {
    storedPicture('n0').storedAs = 'file without localUri';
    renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    expect(screen.getByRole('checkbox', { name: 'Picture 1, selected' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['n0']);
  });

  it('without a file at all, the tap says it cannot be read and ticks nothing', async () => {
    storedPicture('n0').storedAs = 'content';
    renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    expect(await screen.findByText('This photo could not be read.')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Picture 1' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Import/ })).toBeNull();
  });
});
