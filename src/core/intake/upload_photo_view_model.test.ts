/*
 * Runs the check of picked selfies against a fake service and real stores, with reading and
 * bounding replaced by plain functions of the picture's uri. A fixture's uri serves as its text,
 * as the source of its base64 code and as the file kept in the list, so one short string tells
 * what was sent and what was kept. The tests pick files, run controlImagesSingly and compare its
 * result, the home store and the requests the fake recorded. Bad pictures are chosen by markers
 * inside the uri.
 */
import type { ImageControlModel } from '../models/image_control_model';
import { PictureReadError } from '../utils/image_picker_utils/picture_read_error';
import { ApiStatusError } from '../utils/service/api';
import { createStores } from '../../provider/stores';
import { useDeviceId } from '../../test_utils/device_id';
import { fails, unchecked, withFakeService } from '../../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../../test_utils/selfie_answers';
import { UploadPhotoViewModel } from './upload_photo_view_model';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

// Each fixture picture is its own text; "BAD" in it makes the service refuse it.
const read = async (uri: string) => {
  // A plain Error is enough here, since the view model wraps whatever the read throws in a
  // PictureReadError and goes on with the next picture. The marker may stand anywhere in the uri,
  // so that a full album path can carry it too.
  if (uri.includes('gone:')) throw new Error('no such file');
  return Buffer.from(uri).toString('base64');
};
// Stands in for the 2048 bound: a "broken:" picture cannot be decoded.
const bound = async ({ uri }: { uri: string }) => {
  // Errors from bounding are not wrapped by the view model, so this must already be a
  // PictureReadError; another kind would end the run.
  if (uri.startsWith('broken:')) throw new PictureReadError(new Error('cannot decode'));
  return uri;
};
const files = (...names: string[]) => names.map((uri) => ({ uri }));
/**
 * Passing undefined picks the default ImageSelectService, so its requests reach the fake service.
 */
const viewModel = () => new UploadPhotoViewModel(undefined, read, bound);

/**
 * The whole base64 text serves as id here. That equals the identity of a picked picture, its last
 * 64 characters, only while the name is at most 48 bytes long; a longer name would not be found as
 * a duplicate.
 */
function inList(name: string): ImageControlModel {
  const base64Code = Buffer.from(name).toString('base64');
  return { imageId: base64Code, base64Code, file: name, uploadedUrl: '' };
}

describe('a check run', () => {
  // Columns: title, list before, pictures picked, list after, flags, pictures sent. The passed
  // flag speaks of this run only, so a pick made up of duplicates leaves it false although the
  // list is not empty.
  it.each([
    ['all pass', [], ['a', 'b'], ['a', 'b'], { refused: false, passed: true }, ['a', 'b']],
    [
      'one refused',
      [],
      ['a', 'BAD b', 'c'],
      ['a', 'c'],
      { refused: true, passed: true },
      ['a', 'BAD b', 'c'],
    ],
    ['all refused', [], ['BAD a'], [], { refused: true, passed: false }, ['BAD a']],
    [
      'the same picture twice in one pick',
      [],
      ['a', 'a'],
      ['a'],
      { refused: false, passed: true },
      ['a'],
    ],
    ['a picture already in the list', ['a'], ['a'], ['a'], { refused: false, passed: false }, []],
    [
      'a mix with the list',
      ['a'],
      ['b', 'a', 'c'],
      ['a', 'b', 'c'],
      { refused: false, passed: true },
      ['b', 'c'],
    ],
  ])('%s', async (_, before, picked, after, flags, checked) => {
    const stores = createStores();
    stores.home.getState().setVerifiedImageList(before.map(inList));
    const result = await viewModel().controlImagesSingly(stores, files(...picked));
    expect(result).toEqual({
      hasNonPassedImages: flags.refused,
      hasPassedImages: flags.passed,
      unreadable: [],
      // Every picture not sent for a check was one already there.
      duplicates: picked.length - checked.length,
    });
    // A duplicate keeps its place and new pictures go to the end: ['a'] with b, a, c picked
    // becomes a, b, c.
    expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual(after);
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(checked);
  });

  it('keeps the picture text it sent, identified by its last 64 characters', async () => {
    const stores = createStores();
    // 100 bytes make 136 base64 characters, more than 64, so the id and the full text differ and
    // cannot be mixed up unnoticed.
    const name = 'x'.repeat(100);
    await viewModel().controlImagesSingly(stores, files(name));
    const [selfie] = stores.home.getState().verifiedImageList;
    expect(selfie.base64Code).toBe(Buffer.from(name).toString('base64'));
    expect(selfie.imageId).toBe(selfie.base64Code.slice(-64));
    expect(fake.seen[0].json).toEqual({
      images: [{ id: selfie.imageId, base64Code: selfie.base64Code }],
      deviceId: 'device-1',
    });
  });

  it('counts two pictures that end alike as one selfie', async () => {
    const stores = createStores();
    // The tail is 12 × 8 = 96 bytes and the last 64 base64 characters cover the last 48, so both
    // identities come from the tail alone. Both heads are 6 bytes long, which keeps the base64
    // groups aligned.
    const tail = 'same ending '.repeat(8);
    await viewModel().controlImagesSingly(stores, files('first ' + tail, 'other ' + tail));
    expect(stores.home.getState().verifiedImageList).toHaveLength(1);
    expect(pictureTexts(fake.sent('ControlImages'))).toHaveLength(1);
  });

  it('moves the counters over a run with a duplicate in the middle', async () => {
    const stores = createStores();
    const home = () => stores.home.getState();
    home().setVerifiedImageList([inList('dup')]);
    // Three files can never produce a 9, so seeing it at the first request shows that the run does
    // not reset the counter when it starts.
    home().setImportedImageCounter('9');
    const atRequests: string[] = [];
    fake.onRequest(() => atRequests.push(home().importedImageCounter));
    await viewModel().controlImagesSingly(stores, files('a', 'dup', 'c'));
    // The total counts every file picked, the duplicate included.
    expect(home().selectedTotalImage).toBe('3');
    // Before the first check the counter is as it was; the skipped second leaves it at "1".
    expect(atRequests).toEqual(['9', '1']);
    expect(home().importedImageCounter).toBe('3');
  });

  it('adds a camera picture to a list that is already full', async () => {
    const stores = createStores();
    // The run itself has no cap, so 20 + 1 gives 21; a limit has to be applied before the files
    // are handed over.
    stores.home
      .getState()
      .setVerifiedImageList(Array.from({ length: 20 }, (_, i) => inList(`s${i}`)));
    await viewModel().controlImagesSingly(stores, files('camera'));
    expect(stores.home.getState().verifiedImageList).toHaveLength(21);
  });

  describe('a picture that cannot be opened', () => {
    // A null fileName stays null in the result; only an undefined one falls back to the path. The
    // first two rows fail at the read, the last one at bounding, and both end the same way.
    it.each([
      ['unreadable, named by its file', 'gone:b', 'b.jpg', ['b.jpg']],
      ['unreadable, without a name', 'gone:b', null, [null]],
      ['undecodable', 'broken:b', 'b.heic', ['b.heic']],
    ])('%s: left out, the others still checked', async (_, uri, fileName, unreadable) => {
      const stores = createStores();
      const result = await viewModel().controlImagesSingly(stores, [
        { uri: 'a' },
        { uri, fileName },
        { uri: 'c' },
      ]);
      expect(result).toEqual({
        hasNonPassedImages: false,
        hasPassedImages: true,
        unreadable,
        duplicates: 0,
      });
      expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['a', 'c']);
      expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual(['a', 'c']);
    });

    it('names an album picture by its path', async () => {
      // With no fileName given, the part after the last slash is taken and decoded, which turns
      // %20 into a space.
      const result = await viewModel().controlImagesSingly(createStores(), [
        { uri: 'file:///storage/emulated/0/DCIM/Camera/gone:IMG%201.jpg' },
      ]);
      expect(result.unreadable).toEqual(['gone:IMG 1.jpg']);
    });
  });

  describe('stopped by a failure', () => {
    it('keeps what passed before it and checks nothing after it', async () => {
      const stores = createStores();
      fake.once('ControlImages', fails(), { at: 2 });
      await expect(
        viewModel().controlImagesSingly(stores, files('a', 'b', 'c')),
      ).rejects.toBeInstanceOf(ApiStatusError);
      // The request for b went out but brought no verdict, so b is not kept, and c is never sent.
      expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual(['a']);
      expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['a', 'b']);
    });

    it('fails on an answer without a list of refusals', async () => {
      const stores = createStores();
      // If a missing list were taken as "nothing refused", a picture nobody had checked would
      // enter the verified list.
      fake.answer('ControlImages', unchecked({ success: true }));
      await expect(viewModel().controlImagesSingly(stores, files('a'))).rejects.toThrow();
      expect(stores.home.getState().verifiedImageList).toEqual([]);
    });
  });
});
