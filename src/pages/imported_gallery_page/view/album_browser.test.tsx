import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { Platform } from 'react-native';

import { pop } from '../../../core/navigation/navigation';
import { ImageSelectView } from '../../image_select_page/view/image_select_view';
import { renderIntakeStack, routeNames } from '../../../test_utils/render_stack';
import { useDeviceId } from '../../../test_utils/device_id';
import { withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../../test_utils/selfie_answers';
import { AlbumPage } from './album_page';
import { ImportedGalleryView } from './imported_gallery_view';
import { clearDeviceFile, putDeviceFile } from '../../../test_utils/device_files';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

// Device pictures are small JPEGs here: the bound measures them and hands them on as they are.
jest.mock('expo-image-manipulator', () => ({
  SaveFormat: { JPEG: 'jpeg', PNG: 'png' },
  ImageManipulator: {
    manipulate: () => ({
      renderAsync: async () => ({ width: 600, height: 800, release: () => undefined }),
      release: () => undefined,
    }),
  },
}));
jest.mock('expo-media-library/legacy', () => ({
  SortBy: { creationTime: 'creationTime' },
  MediaType: { photo: 'photo' },
  requestPermissionsAsync: jest.fn(),
  getAlbumsAsync: jest.fn(),
  getAssetsAsync: jest.fn(),
  getAssetInfoAsync: jest.fn(),
}));
const library = jest.mocked(MediaLibrary);

const ALBUMS = [
  { id: 'cam', title: 'Camera', assetCount: 30 },
  { id: 'none', title: null, assetCount: 4 },
  { id: 'videos', title: 'Videos', assetCount: 3 },
];
const PICTURES: Record<string, string[]> = {
  cam: Array.from({ length: 30 }, (_, i) => `cam${i}`),
  none: ['n0', 'BAD n1', 'n2', 'n3'],
  videos: [],
};

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));
beforeEach(() => {
  Platform.OS = 'android';
  jest.clearAllMocks();
  library.requestPermissionsAsync.mockResolvedValue({ granted: true } as never);
  library.getAlbumsAsync.mockResolvedValue(ALBUMS as never);
  library.getAssetsAsync.mockImplementation((async (options: {
    album: { id: string } | string;
    first: number;
  }) => {
    const id = typeof options.album === 'string' ? options.album : options.album.id;
    const assets = PICTURES[id]
      .slice(0, options.first)
      .map((name) => ({ id: name, uri: `file:///thumb/${name}` }));
    return { assets, totalCount: PICTURES[id].length, hasNextPage: false };
  }) as never);
  library.getAssetInfoAsync.mockImplementation((async (id: string) => {
    const localUri = `file:///dcim/${id}.jpg`;
    // Each device picture is its own text; "BAD" in it makes the service refuse it.
    putDeviceFile(localUri, id);
    return { localUri };
  }) as never);
});
afterAll(() => {
  Platform.OS = 'ios';
});

function renderBrowser(isCameFromImageSelect: boolean) {
  const below = isCameFromImageSelect
    ? (['BottomNavigationView', 'ImageSelectView'] as const)
    : (['BottomNavigationView'] as const);
  return renderIntakeStack(
    {
      ImportedGalleryView: () => (
        <ImportedGalleryView isCameFromImageSelect={isCameFromImageSelect} />
      ),
      AlbumPage: () => <AlbumPage />,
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
    library.requestPermissionsAsync.mockResolvedValue({ granted: false } as never);
    renderBrowser(false);
    expect(await screen.findByText(/Allow access to your photos/)).toBeTruthy();
    expect(library.getAlbumsAsync).not.toHaveBeenCalled();
  });
});

describe('an album page', () => {
  it('says so when the album cannot be read, and loads it on "Try again"', async () => {
    // The album list reads one picture per album; the page's own read of all of them fails once.
    const read = library.getAssetsAsync.getMockImplementation()!;
    let failed = false;
    library.getAssetsAsync.mockImplementation((async (options: { first: number }) => {
      if (options.first === 1 || failed) return read(options as never);
      failed = true;
      throw new Error('media store unavailable');
    }) as never);
    renderBrowser(false);
    fireEvent.press(await screen.findByRole('button', { name: /Unnamed Album/ }));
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
      'file:///dcim/n0.jpg',
    ]);
    await act(async () => pop());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
  });

  it('a ticked picture that cannot be opened is left out by name, the others are checked', async () => {
    const { stores } = renderBrowser(true);
    await openAlbum(/Unnamed Album/);
    for (const n of [1, 2, 3, 4]) await tick(n);
    clearDeviceFile('file:///dcim/n2.jpg');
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
      'file:///dcim/n0.jpg',
      'file:///dcim/n3.jpg',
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
    expect(stores.importedGallery.getState().selectedItems).toEqual(['file:///dcim/BAD n1.jpg']);
  });
});
