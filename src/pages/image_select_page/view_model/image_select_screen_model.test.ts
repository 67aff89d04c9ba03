/*
 * Runs the review's screen model on real stores, with navigation mocked where a run succeeds and a
 * fake service answering the uploads. Most cases build their review through one helper, which puts
 * selfies in the home store, starts the model and lets the keeping settle before anything is
 * asserted. The cases then drive the model through its public methods and compare three places
 * that must agree: the list in the store, what the device keeps, and what the screen is told to
 * show. One case swaps in a slow storage to check that each upload waits for the write before it.
 */
import type { ImageControlModel } from '../../../core/models/image_control_model';
import * as navigation from '../../../core/navigation/navigation';
import { closeTopDialog, dialogStack } from '../../../core/utils/alert/dialog_host_store';
import { KeptSelfies, keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import type { KeptSelfiesStorage, StoredPicture } from '../../../core/intake/kept_selfies/types';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { createStores } from '../../../provider/stores';
import { useDeviceId } from '../../../test_utils/device_id';
import { withFakeService } from '../../../test_utils/fake_service';
import { intakeAnswers } from '../../../test_utils/selfie_answers';
import { ImageSelectScreenModel } from './image_select_screen_model';
import { KeptSelfiesSync } from '../../../core/intake/kept_selfies/kept_selfies_sync';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

/**
 * The id is the encoded name itself, so two selfies are the same one exactly when their names are
 * equal, and a test can predict the ids it should find in storage.
 */
function local(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: `file:///${name}.jpg`, uploadedUrl: '' };
}

/**
 * Fills the list before the model starts, so the first keeping already sees all of it. The model
 * is handed back running: each test has to stop it itself.
 */
async function review(count: number) {
  const stores = createStores();
  stores.home
    .getState()
    .setVerifiedImageList(Array.from({ length: count }, (_, i) => local(`s${i}`)));
  const viewModel = new ImageSelectScreenModel(stores, false);
  viewModel.start();
  await keptSelfies.idle();
  // Keeping may be queued only after an earlier step has settled, so one wait for idle could
  // return too soon. The short pause lets such late work get in line, and the second wait sees it
  // through.
  await new Promise((resolve) => setTimeout(resolve, 10));
  await keptSelfies.idle();
  return { stores, viewModel };
}

describe('the end of an upload run', () => {
  it('empties the list through the store, keeps showing what was sent, keeps nothing, opens the gender screen', async () => {
    const replaceAll = jest.spyOn(navigation, 'replaceAll').mockResolvedValue();
    // Equal to the count on purpose: only a count below the limit is turned away, so 3 of 3 is the
    // smallest list that goes up.
    StaticValues.selfieLimit = 3;
    const { stores, viewModel } = await review(3);
    expect(await keptSelfies.has('')).toBe(true);
    // Records the list's length at every store change. An array emptied in place would notify
    // nobody, so a last entry of 0 shows that the subscribers heard of the emptying.
    const changes: number[] = [];
    stores.home.subscribe((state) => changes.push(state.verifiedImageList.length));

    await viewModel.next();

    expect(stores.home.getState()).toMatchObject({ verifiedImageList: [], sendedItem: '1' });
    expect(changes.at(-1)).toBe(0);
    // The store's list is empty by now, so these three come from the copy the model set aside just
    // before it cleared the store.
    expect(viewModel.state.getState().sentList?.map((s) => s.sent)).toEqual([true, true, true]);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
    expect(replaceAll).toHaveBeenCalledWith('GenderView');
    await keptSelfies.idle();
    expect(await keptSelfies.has('')).toBe(false);
    expect(await keptSelfies.has(StaticValues.selectedAvatarId)).toBe(false);
    viewModel.stop();
    replaceAll.mockRestore();
  });

  it('with too few selfies sends nothing and names the shortfall', async () => {
    StaticValues.selfieLimit = 5;
    const { stores, viewModel } = await review(3);
    // Not awaited here: the run stays pending until its dialog is closed, so awaiting it at this
    // point would hang the test. It is awaited after the dialog is closed below.
    const run = viewModel.next();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(dialogStack.getState().dialogs).toHaveLength(1);
    expect(stores.home.getState().verifiedImageList).toHaveLength(3);
    expect(viewModel.state.getState().sentList).toBeNull();
    closeTopDialog();
    await run;
    expect(fake.count('AddImages')).toBe(0);
    viewModel.stop();
  });
});

type WrittenIndex = {
  packages: { avatarId: string; held?: number; selfies: { imageId: string }[] }[];
};

/** A device storage whose index writes take a while, as a phone's or a browser's can. */
function slowStorage() {
  const pictures = new Map<string, StoredPicture>();
  const state: { written?: WrittenIndex } = {};
  const storage = {
    get written() {
      return state.written;
    },
    readIndex: async () => state.written,
    // The new index becomes visible only after the 40 ms. A run that did not wait for its flush
    // would reach the next upload with the older index still in place, and the test would see it.
    writeIndex: async (index: unknown) => {
      await new Promise((resolve) => setTimeout(resolve, 40));
      state.written = index as WrittenIndex;
    },
    pictureIds: async () => [...pictures.keys()],
    putPictures: async (list: StoredPicture[]) =>
      list.forEach((picture) => pictures.set(picture.imageId, picture)),
    readPicture: async (imageId: string) => pictures.get(imageId),
    removePicture: async (imageId: string) => void pictures.delete(imageId),
  } satisfies KeptSelfiesStorage & { readonly written: WrittenIndex | undefined };
  return storage;
}

describe('what is kept while the run goes on', () => {
  it('a selfie the service took is kept as sent before the next one goes up', async () => {
    jest.spyOn(navigation, 'replaceAll').mockResolvedValue();
    StaticValues.selfieLimit = 4;
    const storage = slowStorage();
    const stores = createStores();
    const list = Array.from({ length: 4 }, (_, i) => local(`t${i}`));
    stores.home.getState().setVerifiedImageList(list);
    // Handed to the model as its third argument in place of the default one, so that the run
    // writes to the slow storage the test can look into.
    const sync = new KeptSelfiesSync(stores, new KeptSelfies(storage));
    const viewModel = new ImageSelectScreenModel(stores, false, sync);
    viewModel.start();
    await sync.flush();
    // What the device holds as each upload reaches the service.
    const seen: [string, number | undefined, string[]][][] = [];
    // Called when a request arrives and before it is answered, so each entry shows what was
    // written after the upload before it.
    fake.answer('AddImages', (request) => {
      seen.push(
        (storage.written?.packages ?? []).map((p) => [
          p.avatarId,
          p.held,
          p.selfies.map((s) => s.imageId),
        ]),
      );
      return intakeAnswers.AddImages(request);
    });

    await viewModel.next();

    const ids = list.map((s) => s.imageId);
    // With four selfies the held count and the ids still listed add up to 4 in every entry: 0 and
    // 4 at the first upload, 1 and 3 at the second, down to 3 and 1 at the last.
    expect(seen).toEqual([
      [['', 0, ids]],
      [['pkg-new', 1, ids.slice(1)]],
      [['pkg-new', 2, ids.slice(2)]],
      [['pkg-new', 3, ids.slice(3)]],
    ]);
    viewModel.stop();
  });
});

describe('the review being removed', () => {
  it.each([
    ['GO_BACK', true],
    ['POP', true],
    ['POP_TO_TOP', true],
    ['REPLACE', false],
    ['RESET', false],
  ])('by %s: emptied and kept no more: %s', async (action, emptied) => {
    const { stores, viewModel } = await review(2);
    viewModel.onRemoved(action);
    await keptSelfies.idle();
    expect(stores.home.getState().verifiedImageList).toHaveLength(emptied ? 0 : 2);
    // REPLACE and RESET are no back actions, so the model returns at once and both the list and
    // its kept copy stay. The two expectations therefore turn on the same flag.
    expect(await keptSelfies.has('')).toBe(!emptied);
    viewModel.stop();
    // The keeper is shared by all these cases, and the two that keep their selfies would otherwise
    // leave them for the next one.
    await keptSelfies.forget('');
  });
});
