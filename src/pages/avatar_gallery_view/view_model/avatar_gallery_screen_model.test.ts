/*
 * Checks the screen model without rendering: how the selection toggles, how a save run moves the
 * counter and the overlay, and how a load treats older requests and older selections. The run
 * tests use real stores with a fake image saver that notes what it sees as each save starts. The
 * load tests go through the real service against fake answers. The dialog stack is global, so the
 * overlay is checked there and not in the stores.
 */
import { act } from '@testing-library/react-native';

import { dialogStack } from '../../../core/utils/alert/dialog_host_store';
import { DownloadRunError } from '../../../core/utils/image_utils/download_run_error';
import type { ImageUtils } from '../../../core/utils/image_utils/image_utils';
import { RequestAbortedError } from '../../../core/utils/service/network_error';
import { createStores, type Stores } from '../../../provider/stores';
import { withFakeService } from '../../../test_utils/fake_service';
import { AvatarGalleryService } from '../service/avatar_gallery_service';
import { AvatarGalleryScreenModel, DOWNLOAD_RESET_DELAY_MS } from './avatar_gallery_screen_model';
import { AvatarGalleryViewModel } from './avatar_gallery_view_model';

const A = 'http://h/pictures/a.png?v=1';
const B = 'http://h/pictures/b.png?v=1';
const C = 'http://h/pictures/c.png?v=1';

/** An ImageUtils whose saves note the overlay counter they start under, and may fail. */
function fakeImageUtils(stores: Stores, failAt?: string) {
  // Filled as a save begins, so the counter noted is the one the user sees during that save and
  // not the one set after it.
  const seen: { url: string; counter: string; overlays: number }[] = [];
  const utils = {
    saveNetworkImage: jest.fn(async (url: string) => {
      seen.push({
        url,
        counter: stores.gallery.getState().downloadedItem,
        overlays: dialogStack.getState().dialogs.length,
      });
      // Gives up control once, so a run that failed to wait for each save would start the next one
      // before this one had ended.
      await Promise.resolve();
      if (url === failAt) throw new TypeError('Network request failed');
    }),
  };
  // The cast is needed because the object has just the one method that the run calls.
  return { utils: utils as unknown as ImageUtils, seen };
}

/**
 * Switches the mode on and then toggles the addresses in the order given, so an address listed
 * twice ends up unselected.
 */
function selecting(urls: string[]): { stores: Stores; vm: AvatarGalleryScreenModel } {
  const stores = createStores();
  const vm = new AvatarGalleryScreenModel();
  vm.toggleMultiSelection(stores.gallery);
  for (const url of urls) vm.doMultiSelection(stores.gallery, url);
  return { stores, vm };
}

describe('selection', () => {
  it('toggles an address in and out and never holds it twice', () => {
    // Traced step by step: B, then B A, then A, then A C, then A C B. Coming back in puts an
    // address at the end, not in its old place.
    const { stores } = selecting([B, A, B, C, B]);
    expect(stores.gallery.getState().selectedItems).toEqual([A, C, B]);
  });

  it('leaving selection mode clears it; entering again starts empty', () => {
    const { stores, vm } = selecting([A, B]);
    vm.toggleMultiSelection(stores.gallery);
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: false,
      selectedItems: [],
    });
    vm.toggleMultiSelection(stores.gallery);
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: true,
      selectedItems: [],
    });
  });
});

describe('the download run', () => {
  // Restores the real clock even when a test fails halfway, so later tests do not wait on a
  // stopped one.
  afterEach(() => jest.useRealTimers());

  it('saves in selection order while the counter reads 1, 1, 2, then 3', async () => {
    const { stores, vm } = selecting([C, A, B]);
    const { utils, seen } = fakeImageUtils(stores);

    await expect(vm.downloadSelectedImages(stores, utils)).resolves.toBe(true);

    // The counter starts at 1 and is set to the number saved after each save: the first save
    // leaves it at 1, the second makes it 2 and the third 3. Hence the starts read 1, 1, 2.
    expect(seen).toEqual([
      { url: C, counter: '1', overlays: 1 },
      { url: A, counter: '1', overlays: 1 },
      { url: B, counter: '2', overlays: 1 },
    ]);
    expect(stores.gallery.getState().downloadedItem).toBe('3');
    // The run itself leaves the overlay up; finishing it is the next step.
    expect(dialogStack.getState().dialogs).toHaveLength(1);
  });

  it('closes the overlay, then resets mode, counter and selection 500 ms later', async () => {
    // The fake clock has to be in place before the reset delay is scheduled, or the steps below
    // could not move it.
    jest.useFakeTimers();
    const { stores, vm } = selecting([A, B, C]);
    const { utils } = fakeImageUtils(stores);
    await vm.downloadSelectedImages(stores, utils);

    // Not awaited here, since it cannot settle until the clock moves. The overlay is closed before
    // its first wait, so the next line can already see it gone.
    const finishing = vm.finishDownloadRun(stores.gallery);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
    // At 499 ms nothing may have been reset yet; the single millisecond further down completes the
    // delay.
    await act(() => jest.advanceTimersByTimeAsync(DOWNLOAD_RESET_DELAY_MS - 1));
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: true,
      downloadedItem: '3',
      selectedItems: [A, B, C],
    });
    await act(() => jest.advanceTimersByTimeAsync(1));
    await finishing;
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: false,
      downloadedItem: '1',
      selectedItems: [],
    });
  });

  it('a failure at the second of three stops, closes the overlay and keeps the rest selected', async () => {
    const { stores, vm } = selecting([A, B, C]);
    const { utils, seen } = fakeImageUtils(stores, B);

    const run = vm.downloadSelectedImages(stores, utils);
    await expect(run).rejects.toBeInstanceOf(DownloadRunError);
    // Handling the same promise again reaches the error's fields. The check above has already
    // proved that it rejects, so this callback is sure to run.
    await run.catch((error: DownloadRunError) => {
      expect({ saved: error.saved, total: error.total }).toEqual({ saved: 1, total: 3 });
      expect(error.cause).toBeInstanceOf(TypeError);
    });

    expect(seen.map((save) => save.url)).toEqual([A, B]);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
    // One save succeeded, so the first address is removed. The one that failed stays selected with
    // the one never tried, and the counter is back at 1 for the next run.
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: true,
      downloadedItem: '1',
      selectedItems: [B, C],
    });
  });
});

describe('the grid load', () => {
  // The standing answer serves the second load; the first is held back separately.
  const fake = withFakeService({ GetAvatars: { avatars: [B] } });

  it('calls off the request a newer load supersedes', async () => {
    // Each request of the real service, as the loader made it.
    const requests: Promise<unknown>[] = [];
    // The real service is wrapped rather than replaced, so the abort signal takes its true path
    // while the test keeps hold of each request.
    const real = new AvatarGalleryService();
    const service = {
      getAvatars: (signal?: AbortSignal) => {
        const request = real.getAvatars(signal);
        // The stored copy turns a rejection into a plain value to inspect later, while the loader
        // still gets the original promise with its error.
        requests.push(request.catch((error: unknown) => error));
        return request;
      },
    } as unknown as AvatarGalleryService;
    const vm = new AvatarGalleryScreenModel(new AvatarGalleryViewModel(service));
    // Resolves once a request has reached the fake service, so the newer load supersedes one that
    // is truly under way.
    const arrived = new Promise<void>((resolve) => fake.onRequest(() => resolve()));
    const first = fake.hold('GetAvatars');

    vm.start();
    await arrived;
    await vm.loader.reload();
    expect(vm.loader.state).toEqual({ kind: 'ready', value: [B] });

    // Answered only now: a request still on its way would take this answer.
    first.release({ avatars: [A] });
    expect(await requests[0]).toBeInstanceOf(RequestAbortedError);
    // The late answer must not replace the newer list.
    expect(vm.loader.state).toEqual({ kind: 'ready', value: [B] });
    vm.stop();
  });

  it.each([
    ['of another package: none of it stays', [A], []],
    ['of this package: it stays, in its order', [C, B], [C, B]],
    ["of both: only this package's avatars stay", [A, C], [C]],
  ])('a selection kept from before %s, the mode on', async (_, before, after) => {
    // The loaded package holds B and C, so a kept selection of A and C shrinks to C. A selection
    // of C and B keeps that order, because the selection is filtered rather than rebuilt from the
    // list.
    fake.answer('GetAvatars', { avatars: [B, C] });
    const stores = createStores();
    stores.gallery.setState({ isMultiSelectionEnabled: true, selectedItems: before });
    // Passing undefined takes the default view model. The store in second place is what turns the
    // filtering on: without it a load leaves the selection alone.
    const vm = new AvatarGalleryScreenModel(undefined, stores.gallery);
    await vm.loader.reload();
    expect(stores.gallery.getState()).toMatchObject({
      isMultiSelectionEnabled: true,
      selectedItems: after,
    });
    vm.stop();
  });
});
