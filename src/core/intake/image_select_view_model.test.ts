/*
 * Drives the view model with real stores and a faked service or picker, through picking, showing
 * and uploading selfies. An upload run reads its entries from `verifiedImageList`, marks those
 * taken as sent and selects the package in `StaticValues`, so a test prepares both, runs, then
 * compares the requests, the count and the marks left behind. `local` and `uploaded` make the two
 * sorts of entry: one with its picture on the device, one with only an address.
 */
import type { ImagePickerResult } from 'expo-image-picker';

import type { ImageControlModel } from '../models/image_control_model';
import {
  ImagePickerUtils,
  type PickerBinding,
} from '../utils/image_picker_utils/image_picker_utils';
import { ApiStatusError } from '../utils/service/api';
import { StaticValues } from '../utils/static_values/static_values';
import { createStores, type Stores } from '../../provider/stores';
import { ImageSelectViewModel } from './image_select_view_model';
import { useDeviceId } from '../../test_utils/device_id';
import { fails, unchecked, withFakeService } from '../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../test_utils/selfie_answers';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

function local(name: string): ImageControlModel {
  // The picture is the name itself in base64, so the requests can be read back as names and
  // compared in order.
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}`, uploadedUrl: '' };
}
function uploaded(n: number): ImageControlModel {
  const uploadedUrl = `https://pictures.example/selfie-${n}.jpg?sig=${n}`;
  // These addresses are shorter than 64 characters (43 for n = 1), so here the identifier is the
  // whole address.
  return { imageId: uploadedUrl.slice(-64), base64Code: '', file: '', uploadedUrl };
}
function storesWith(list: ImageControlModel[]): Stores {
  const stores = createStores();
  stores.home.getState().setVerifiedImageList(list);
  return stores;
}

describe('library pick with the room check', () => {
  function pickerGiving(count: number | 'cancelled'): PickerBinding {
    // The full count comes back whatever limit is asked for, so the cut to the room left must come
    // from the app's code.
    const result: ImagePickerResult =
      count === 'cancelled'
        ? { canceled: true, assets: null }
        : {
            canceled: false,
            assets: Array.from({ length: count }, (_, i) => ({
              uri: `p${i + 1}`,
              width: 1,
              height: 1,
            })),
          };
    const picker = {
      launchImageLibraryAsync: async () => result,
      launchCameraAsync: async () => result,
      requestCameraPermissionsAsync: async () => ({ granted: true }),
    };
    return picker as unknown as PickerBinding;
  }

  // Columns: picked, limit, already in the list, files kept, number left out. With 15 of 20 places
  // taken, 30 picked keep 5 and leave out 25; kept and left out add up to the number picked. A
  // list over its limit (25 of 20) has room for −5, which counts as none.
  it.each<[number | 'cancelled', number, number, string[], number]>([
    [30, 20, 15, ['p1', 'p2', 'p3', 'p4', 'p5'], 25],
    [25, 20, 2, Array.from({ length: 18 }, (_, i) => `p${i + 1}`), 7],
    [3, 20, 0, ['p1', 'p2', 'p3'], 0],
    [3, 20, 19, ['p1'], 2],
    [5, 20, 20, [], 5],
    [5, 20, 25, [], 5],
    ['cancelled', 20, 0, [], 0],
  ])(
    '%s picked, limit %i, %i in the list: what fits, and how many were left out',
    async (count, limit, inList, expected, leftOut) => {
      StaticValues.selfieMaxLimit = limit;
      const stores = storesWith(Array.from({ length: inList }, (_, i) => local(`s${i}`)));
      const picker = new ImagePickerUtils(pickerGiving(count));
      const pick = await new ImageSelectViewModel(undefined, picker).selectMultipleImage(stores);
      expect(pick.files.map((f) => f.uri)).toEqual(expected);
      expect(pick.leftOut).toBe(leftOut);
    },
  );
});

describe('the grid tile', () => {
  const viewModel = new ImageSelectViewModel();
  it.each([
    ['an uploaded selfie of a continued package, from its address', uploaded(1), true, 'network'],
    ['an uploaded selfie outside a continued package, from its file', uploaded(1), false, 'file'],
    ['a local selfie, from its file', local('a'), true, 'file'],
  ])('shows %s', (_, selfie, fromFolders, kind) => {
    expect(viewModel.getSelectedImages(selfie, fromFolders).kind).toBe(kind);
  });

  // The address keeps its query for loading, while the key drops it, so the same picture under
  // another `sig` finds its cached copy.
  it('caches an address without its query', () => {
    expect(viewModel.getSelectedImages(uploaded(2), true)).toEqual({
      kind: 'network',
      uri: 'https://pictures.example/selfie-2.jpg?sig=2',
      cacheKey: 'https://pictures.example/selfie-2.jpg',
    });
  });
});

describe('the upload run', () => {
  // Each call makes a new view model, so a run started again finds its sent marks in the stores.
  const upload = (stores: Stores, fromFolders = false) =>
    new ImageSelectViewModel().sendImagesSignly(stores, fromFolders);
  const addImages = () => fake.sent('AddImages');

  it('creates the package with the first upload and names it in every later one', async () => {
    const stores = storesWith([local('a'), local('b'), local('c')]);
    expect(await upload(stores)).toBe(true);
    expect(addImages().map((r) => Object.keys(r.json))).toEqual([
      ['images', 'deviceId'],
      ['images', 'avatarId', 'deviceId'],
      ['images', 'avatarId', 'deviceId'],
    ]);
    expect(addImages().map((r) => r.json.avatarId)).toEqual([undefined, 'pkg-new', 'pkg-new']);
    expect(StaticValues.selectedAvatarId).toBe('pkg-new');
  });

  it('counts every entry when continuing, but sends only the new ones', async () => {
    StaticValues.selectedAvatarId = 'pkg-7';
    const stores = storesWith([
      uploaded(1),
      uploaded(2),
      uploaded(3),
      uploaded(4),
      local('a'),
      local('b'),
    ]);
    const counts = [stores.home.getState().sendedItem];
    // The store also reports the list changes made by marking entries, so only a changed count is
    // noted. The count already stands at '1' before the run, which is why finishing the first
    // entry adds nothing.
    stores.home.subscribe((state) => {
      if (state.sendedItem !== counts.at(-1)) counts.push(state.sendedItem);
    });
    expect(await upload(stores, true)).toBe(true);
    expect(counts).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['a', 'b']);
    expect(addImages().map((r) => r.json.avatarId)).toEqual(['pkg-7', 'pkg-7']);
  });

  // A refusal is an answer, not an error: the entry stays unmarked, the count goes on, and the
  // result is that of the last entry.
  it.each([
    ['a refusal in the middle does not stop the run', ['a', 'NOPE b', 'c'], true],
    ['the last entry refused makes the result false', ['a', 'NOPE b'], false],
  ])('%s', async (_, names, result) => {
    const stores = storesWith(names.map(local));
    expect(await upload(stores)).toBe(result);
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(names);
    expect(stores.home.getState().sendedItem).toBe(String(names.length));
  });

  it('sends nothing for an empty list', async () => {
    expect(await upload(storesWith([]))).toBe(false);
    expect(fake.seen).toEqual([]);
  });

  it('after a failure at upload k of n, continues with the remaining n − k + 1', async () => {
    const stores = storesWith(['a', 'b', 'c', 'd', 'e'].map(local));
    // With k = 3 and n = 5, 'a' and 'b' are marked and the count stops at '2'; the second run
    // sends 5 − 3 + 1 = 3 entries.
    fake.once('AddImages', fails(), { at: 3 });
    await expect(upload(stores)).rejects.toBeInstanceOf(ApiStatusError);
    expect(stores.home.getState().sendedItem).toBe('2');
    expect(stores.home.getState().verifiedImageList).toHaveLength(5);

    fake.clearSeen();
    expect(await upload(stores)).toBe(true);
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['c', 'd', 'e']);
    expect(addImages().every((r) => r.json.avatarId === 'pkg-new')).toBe(true);
  });

  it('sends again a selfie the service refused, when the run is started again', async () => {
    // The refused entry has no sent mark, so after the failure at the second upload both entries
    // go up again.
    const stores = storesWith(['NOPE a', 'b'].map(local));
    fake.once('AddImages', fails(), { at: 2 });
    await expect(upload(stores)).rejects.toBeInstanceOf(ApiStatusError);
    fake.clearSeen();
    await upload(stores);
    expect(pictureTexts(fake.sent('AddImages'))).toEqual(['NOPE a', 'b']);
  });

  it('fails on an answer without a boolean success, keeping the count reached', async () => {
    const stores = storesWith([local('a')]);
    fake.answer('AddImages', unchecked({ avatarId: 'pkg-x' }));
    await expect(upload(stores)).rejects.toThrow();
    // This is the value from before the run: the error leaves the loop before the count is set.
    expect(stores.home.getState().sendedItem).toBe('1');
    expect(stores.home.getState().verifiedImageList[0].sent).toBeUndefined();
  });
});
