/*
 * Tests when the guide's model opens the review and when it empties the working set, with no
 * screen rendered. Navigation is imported as a namespace so that its replace can be spied on; the
 * promise it returns stands for the life of the review.
 */
import * as navigation from '../../../core/navigation/navigation';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import { createStores } from '../../../provider/stores';
import { UploadPhotoScreenModel } from './upload_photo_screen_model';

const adjust = { onPause: jest.fn(), onResume: jest.fn() } as unknown as AdjustUtils;
/**
 * Real time, long enough for the look at kept selfies and the 1 ms wait before the review opens.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 30));

describe('selfies kept from an earlier visit', () => {
  let replace: jest.SpyInstance;
  beforeEach(() => {
    replace = jest.spyOn(navigation, 'replace').mockResolvedValue();
  });
  afterEach(() => replace.mockRestore());

  // The columns after the title: kept, acted, gone, opens.
  it.each([
    ['kept, nothing done yet: the review opens with them', true, false, false, true],
    ['kept, but a pick of the user’s own has begun: the guide stays', true, true, false, false],
    [
      'kept, but the guide is gone before the look answers: nothing opens',
      true,
      false,
      true,
      false,
    ],
    ['none kept: the guide stays', false, false, false, false],
  ])('%s', async (_, kept, acted, gone, opens) => {
    const base64Code = Buffer.from('kept').toString('base64');
    if (kept) {
      await keptSelfies.keep('', [{ imageId: 'k', base64Code, file: 'f', uploadedUrl: '' }]);
    }
    const stores = createStores();
    const viewModel = new UploadPhotoScreenModel(stores, adjust);
    viewModel.start();
    // act sets its flag at once, while the look begun by start answers later, so the flag is seen
    // in time.
    if (acted) void viewModel.act(async () => undefined);
    // start made the run number 1 and stop makes it 2, so the late answer no longer matches.
    if (gone) viewModel.stop();
    await settle();
    expect(replace.mock.calls).toEqual(
      opens ? [['ImageSelectView', { isCameFromFolders: false }]] : [],
    );
    // The kept store outlives the model; the row with none kept needs it empty.
    await keptSelfies.forget('');
  });

  it('empties the working set once the review it opened is gone', async () => {
    let closeReview = () => {};
    // Stays pending until closeReview is called, like a review still open.
    replace.mockImplementation(() => new Promise<void>((resolve) => (closeReview = resolve)));
    const stores = createStores();
    const selfie = { imageId: 'a', base64Code: 'YQ==', file: 'f', uploadedUrl: '' };
    stores.home.getState().setVerifiedImageList([selfie]);
    const viewModel = new UploadPhotoScreenModel(stores, adjust);
    await viewModel.onChecked({
      response: { hasNonPassedImages: false, hasPassedImages: true, unreadable: [] },
      source: 'camera',
      added: 1,
    });
    // onChecked does not wait for the review to open, so its own promise is not enough.
    await settle();
    expect(replace).toHaveBeenCalledWith('ImageSelectView', { isCameFromFolders: false });
    expect(stores.home.getState().verifiedImageList).toHaveLength(1);
    closeReview();
    await settle();
    expect(stores.home.getState().verifiedImageList).toEqual([]);
  });
});
