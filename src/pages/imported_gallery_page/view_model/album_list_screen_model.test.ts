/*
 * Checks the album list's screen model with fake device access: what each access level loads, what
 * a superseded load does, and how long ticks last. The model is driven directly through its loader
 * and open, without rendering. Promises that the tests settle by hand fix the order in which
 * access answers arrive and the moment the album page closes.
 */
import * as navigation from '../../../core/navigation/navigation';
import { createStores } from '../../../provider/stores';
import type { AlbumAccess, DeviceAlbum, PhotoAccess } from '../../../core/models/album_types';
import { AlbumListScreenModel } from './album_list_screen_model';

const CAMERA: DeviceAlbum = { id: 'cam', name: 'Camera', count: 2, coverUri: '' };

/**
 * Fixed answers for the whole access interface; listAlbums is a mock so that the tests can count
 * the reads.
 */
function accessOf(granted: PhotoAccess): AlbumAccess & { listAlbums: jest.Mock } {
  return {
    requestPermission: async () => granted,
    chooseMorePhotos: async () => undefined,
    listAlbums: jest.fn(async () => [CAMERA]),
    listPictures: async () => ({ pictures: [] }),
    pictureFile: async () => undefined,
  };
}

// With access refused the load still ends ready, with an empty list, and the device's albums are
// not read.
it.each([
  ['all', [CAMERA], 1],
  ['limited', [CAMERA], 1],
  ['none', [], 0],
] as const)(
  'with access "%s" lists %j, reading the albums %i times',
  async (granted, albums, reads) => {
    const access = accessOf(granted);
    const model = new AlbumListScreenModel(createStores(), access, false);
    await model.loader.reload();
    expect(model.loader.state).toEqual({ kind: 'ready', value: { access: granted, albums } });
    expect(access.listAlbums).toHaveBeenCalledTimes(reads);
  },
);

it('a load superseded while access is asked reads no albums', async () => {
  const access = accessOf('all');
  // Holds one resolver per access request, so the test can answer the newer load, at index 1,
  // before the older one at index 0.
  const asked: ((granted: PhotoAccess) => void)[] = [];
  access.requestPermission = () => new Promise((resolve) => asked.push(resolve));
  const model = new AlbumListScreenModel(createStores(), access, false);
  const first = model.loader.reload();
  const newer = model.loader.reload();
  asked[1]('all');
  await newer;
  // The older load wakes with its signal aborted and stops before listAlbums, which keeps the
  // count at one.
  asked[0]('all');
  await first;
  expect(access.listAlbums).toHaveBeenCalledTimes(1);
  expect(model.loader.state).toEqual({ kind: 'ready', value: { access: 'all', albums: [CAMERA] } });
});

it('keeps the ticks while the album page is open and empties them once it is gone', async () => {
  let closePage = () => {};
  // The mocked push stays pending as the real one does while its page is open; closePage settles
  // it, and only then does open go on to clear the ticks.
  const push = jest
    .spyOn(navigation, 'push')
    .mockImplementation(() => new Promise<void>((resolve) => (closePage = resolve)));
  const stores = createStores();
  const model = new AlbumListScreenModel(stores, accessOf('all'), true);
  const opened = model.open(CAMERA);
  stores.importedGallery.getState().addSelectedItem('/p/1');
  // A second tap while the page is open opens nothing.
  await model.open(CAMERA);
  expect(push.mock.calls).toEqual([['AlbumPage', { album: CAMERA, isCameFromImageSelect: true }]]);
  expect(stores.importedGallery.getState().selectedItems).toEqual(['/p/1']);
  closePage();
  await opened;
  expect(stores.importedGallery.getState().selectedItems).toEqual([]);
  push.mockRestore();
});
