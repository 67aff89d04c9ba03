import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Platform } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import {
  type DevicePicture,
  deviceMedia,
  putDevicePictures,
} from '../../jest/native/media_library';
import { ImageSelectView } from './image_select_page/view/image_select_view';
import { renderIntakeStack } from '../test_utils/render_stack';
import { useDeviceId } from '../test_utils/device_id';
import { AlbumPage } from './imported_gallery_page/view/album_page';
import { ImportedGalleryView } from './imported_gallery_page/view/imported_gallery_view';

// The media store of a phone: the library's own JavaScript runs over it (jest/native).
export const picture = (
  album: string,
  id: string,
  n: number,
  size = [1200, 1600],
): DevicePicture => ({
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
export const UNNAMED = ['n0', 'BAD n1', 'n2', 'n3'].map((id, i) => picture('none', id, i));

/** An Android 12 phone with three albums, one of videos only; call at the top of a test file. */
export function onAlbumPhone(): void {
  beforeEach(() => useDeviceId('device-1'));
  beforeEach(() => {
    Platform.OS = 'android';
    Object.defineProperty(Platform, 'Version', { value: 32, configurable: true });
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
}

export function renderBrowser(isCameFromImageSelect: boolean, bottomInset = 0) {
  const below = isCameFromImageSelect
    ? (['BottomNavigationView', 'ImageSelectView'] as const)
    : (['BottomNavigationView'] as const);
  // Edge to edge: the navigation bar lies over the bottom of every screen.
  const insets = { top: 0, left: 0, right: 0, bottom: bottomInset };
  const edgeToEdge = (element: ReactElement) => (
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

export const openAlbum = async (label: RegExp) => {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await screen.findAllByRole('checkbox');
};

export const tick = async (n: number) => {
  fireEvent.press(screen.getByRole('checkbox', { name: new RegExp(`^Picture ${n}\\b`) }));
  await act(async () => undefined);
};
