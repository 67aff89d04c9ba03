/*
 * Pins down which store actions wake their listeners, what they leave in the state, and how the
 * stores are created. Most of it is a table: each case gets fresh stores, is arranged, then acted
 * on once under a listener that counts calls. Screens depend on these notifications, so a setter
 * that begins to skip equal values, or stops skipping them, shows up here. The remaining tests
 * cover listener order, default values and creation on first use.
 */
import type { ImageControlModel } from '../core/models/image_control_model';
import { createStores, type Stores } from './stores';

const selfie = (imageId: string): ImageControlModel => ({
  imageId,
  base64Code: 'b64-' + imageId,
  file: 'file:///' + imageId,
  uploadedUrl: '',
});

/**
 * One row of the table. The listener watches only the store named here, and check receives
 * whatever act returned.
 */
type Case = {
  name: string;
  store: 'home' | 'gallery' | 'importedGallery' | 'bottomNavigation' | 'gender';
  arrange?: (stores: Stores) => void;
  act: (stores: Stores) => unknown;
  notifies: boolean;
  check?: (stores: Stores, result: unknown) => void;
};

const cases: Case[] = [
  {
    name: 'gallery index to its present value stays quiet',
    store: 'gallery',
    // A fresh gallery starts at index 0, so this sets the value it already has.
    act: (s) => s.gallery.getState().setIndex(0),
    notifies: false,
  },
  {
    name: 'gallery index to a new value notifies',
    store: 'gallery',
    act: (s) => s.gallery.getState().setIndex(3),
    notifies: true,
    check: (s) => expect(s.gallery.getState().index).toBe(3),
  },
  {
    name: 'tab index to its present value still notifies',
    store: 'bottomNavigation',
    // Tab 1 is the default; unlike the gallery index, this setter does not compare before it sets.
    act: (s) => s.bottomNavigation.getState().setSelectedIndex(1),
    notifies: true,
  },
  {
    name: 'duplicate test for an absent id: empty result, list unchanged, notifies',
    store: 'home',
    arrange: (s) => s.home.getState().setVerifiedImageList([selfie('a'), selfie('b')]),
    // The lookup calls set with an empty object, which changes no field but still wakes the
    // listeners.
    act: (s) => s.home.getState().removeItemFromVerifiedImageList('zzz'),
    notifies: true,
    check: (s, result) => {
      expect(result).toEqual([]);
      expect(s.home.getState().verifiedImageList.map((x) => x.imageId)).toEqual(['a', 'b']);
    },
  },
  {
    name: 'duplicate test for a present id: that entry, list unchanged',
    store: 'home',
    arrange: (s) => s.home.getState().setVerifiedImageList([selfie('a'), selfie('b')]),
    act: (s) => s.home.getState().removeItemFromVerifiedImageList('b'),
    notifies: true,
    check: (s, result) => {
      // The result is a list of matches, so a caller tests its length; the entry found is not
      // taken out.
      expect(result).toEqual([selfie('b')]);
      expect(s.home.getState().verifiedImageList).toHaveLength(2);
    },
  },
  {
    name: 'removing a selfie by position',
    store: 'home',
    arrange: (s) => s.home.getState().setVerifiedImageList([selfie('a'), selfie('b'), selfie('c')]),
    // Goes by position, not id: index 1 takes out "b".
    act: (s) => s.home.getState().removeSelfieFromList(1),
    notifies: true,
    check: (s) =>
      expect(s.home.getState().verifiedImageList.map((x) => x.imageId)).toEqual(['a', 'c']),
  },
  {
    name: 'removing an unselected avatar leaves the list and notifies',
    store: 'gallery',
    arrange: (s) => s.gallery.getState().addSelectedItem('u1'),
    // The selection array stays the very same one here, yet the listeners are told.
    act: (s) => s.gallery.getState().removeSelectedItem('u9'),
    notifies: true,
    check: (s) => expect(s.gallery.getState().selectedItems).toEqual(['u1']),
  },
  {
    name: 'removing a selected avatar takes only its first entry',
    store: 'gallery',
    // The same url may be ticked twice, as adding does not look for duplicates.
    arrange: (s) => ['u1', 'u2', 'u1'].forEach((u) => s.gallery.getState().addSelectedItem(u)),
    act: (s) => s.gallery.getState().removeSelectedItem('u1'),
    notifies: true,
    check: (s) => expect(s.gallery.getState().selectedItems).toEqual(['u2', 'u1']),
  },
  {
    name: 'album ticks keep their order',
    store: 'importedGallery',
    arrange: (s) =>
      ['/p/2', '/p/1'].forEach((p) => s.importedGallery.getState().addSelectedItem(p)),
    // Removing a path that was not ticked must not disturb the order, which is that of ticking and
    // not of the names.
    act: (s) => s.importedGallery.getState().removeSelectedItem('/p/3'),
    notifies: true,
    check: (s) => expect(s.importedGallery.getState().selectedItems).toEqual(['/p/2', '/p/1']),
  },
  {
    name: 'album ticks cleared notify, and a list read before keeps its ticks',
    store: 'importedGallery',
    arrange: (s) => s.importedGallery.getState().addSelectedItem('/p/1'),
    act: (s) => {
      // Holds the array itself, not a copy. Clearing must put a new array in the store; emptying
      // this one in place would take the ticks from whoever read it earlier.
      const before = s.importedGallery.getState().selectedItems;
      s.importedGallery.getState().clearSelectedItems();
      return before;
    },
    notifies: true,
    check: (s, before) => {
      expect(s.importedGallery.getState().selectedItems).toEqual([]);
      expect(before).toEqual(['/p/1']);
    },
  },
  {
    name: 'gender choice to the same value notifies',
    store: 'gender',
    act: (s) => s.gender.getState().setSelectedOption(''),
    notifies: true,
  },
];

describe('store notifications', () => {
  it.each(cases)('$name', ({ store, arrange, act, notifies, check }) => {
    const stores = createStores();
    // Arranged before the listener subscribes, so that only the notifications of act are counted.
    arrange?.(stores);
    const listener = jest.fn();
    stores[store].subscribe(listener);
    const result = act(stores);
    // Exactly one call is demanded, so an action that set its state in two steps would fail too.
    expect(listener).toHaveBeenCalledTimes(notifies ? 1 : 0);
    check?.(stores, result);
  });

  it('calls every listener once, in the order they registered', () => {
    const stores = createStores();
    const order: string[] = [];
    stores.home.subscribe(() => order.push('first'));
    stores.home.subscribe(() => order.push('second'));
    stores.home.getState().setSendedItem('2');
    expect(order).toEqual(['first', 'second']);
  });
});

describe('fresh stores', () => {
  it('start with their defaults', () => {
    // Taking the stores out by name is itself the first use that creates them.
    const { home, gallery, bottomNavigation, gender, importedGallery, instagramGallery } =
      createStores();
    expect(home.getState()).toMatchObject({
      importedImageCounter: '1',
      selectedTotalImage: '0',
      sendedItem: '1',
      verifiedImageList: [],
    });
    expect(gallery.getState()).toMatchObject({
      index: 0,
      downloadedItem: '1',
      selectedItems: [],
      isMultiSelectionEnabled: false,
    });
    expect(bottomNavigation.getState().selectedIndex).toBe(1);
    expect(gender.getState().selectedOption).toBe('');
    expect(importedGallery.getState().selectedItems).toEqual([]);
    expect(instagramGallery.getState().selectedItems).toEqual([]);
  });

  it('are made on first use only, once each', () => {
    const stores = createStores();
    // Nothing exists until a store is read, so creating the set costs no store.
    expect(stores.created).toEqual([]);
    const first = stores.gallery;
    expect(stores.gallery).toBe(first);
    stores.home.getState();
    // Listed in order of first use; the second read of gallery returned the same store and added
    // no entry.
    expect(stores.created).toEqual(['gallery', 'home']);
  });
});
