/*
 * Checks how a delete ends, both in what `deletePackage` returns or throws and in whether the
 * selfies kept for the package survive. The first group hands in a stub service with a clear yes
 * or no. The second goes through the fake service and loses or fails the delete's answer, so that
 * the view model has to settle the outcome from the list. The package is chosen through the shared
 * `StaticValues.selectedAvatarId`, which has to be set before `deletePackage` is called.
 */
import { actionFailureText } from '../../../core/errors/failure_words';
import { KeptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import {
  type AnswerOf,
  closes,
  fails,
  text,
  withFakeService,
} from '../../../test_utils/fake_service';
import { folderList } from '../../../test_utils/package_answers';
import type { AvatarFoldersService } from '../service/avatar_folders_service';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

const fake = withFakeService({ GetAvatarFolders: folderList([{ id: 't', aStatus: '1' }]) });

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('deleting a package', () => {
  it.each([
    ['deleted: its kept selfies go with it', true, false],
    ['refused by the service: its kept selfies stay', false, true],
  ])('%s', async (_, success, stillKept) => {
    const kept = new KeptSelfies();
    const base64Code = Buffer.from('selfie').toString('base64');
    await kept.keep('pkg-7', [
      { imageId: 'a', base64Code, file: 'file:///a.jpg', uploadedUrl: '' },
    ]);
    StaticValues.selectedAvatarId = 'pkg-7';
    // Only the delete request matters here.
    const service = { deletePackage: async () => ({ success }) } as unknown as AvatarFoldersService;
    // A refusal comes back as false rather than as an error, and skips the step that forgets the
    // kept selfies.
    expect(await new AvatarFoldersViewModel(service, kept).deletePackage()).toBe(success);
    expect(await kept.has('pkg-7')).toBe(stillKept);
  });
});

describe('a delete whose answer is lost after it went out', () => {
  // Only the id decides whether the package is gone; the statuses in these two lists play no part.
  const still = folderList([{ id: 'pkg-7', aStatus: '-3' }]);
  const gone = folderList([{ id: 'other', aStatus: '3' }]);
  const deletes = () => fake.count('DeleteAvatar');

  // Also selects the package, so calling this is all the setup that `deletePackage` needs.
  async function keptFor(avatarId: string) {
    const kept = new KeptSelfies();
    const base64Code = Buffer.from('selfie').toString('base64');
    await kept.keep(avatarId, [
      { imageId: 'a', base64Code, file: 'file:///a.jpg', uploadedUrl: '' },
    ]);
    StaticValues.selectedAvatarId = avatarId;
    return kept;
  }

  // Turns a rejection into a value, so its wording can be checked; null means the promise did not
  // fail.
  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );

  // Runs after the file's outer `beforeEach` and undoes its fake clock, as nothing in this group
  // moves the time forward by hand.
  beforeEach(() => jest.useRealTimers());

  // The second case does get an answer, but one that cannot be read as a result, so it counts as
  // lost just like the broken connection.
  it.each<[string, AnswerOf<'DeleteAvatar'>]>([
    ['a connection broken off', closes],
    ['a JSON array', text('[true]')],
  ])('with %s: the list is looked at, and a package gone from it was deleted', async (_, lost) => {
    fake.answer('DeleteAvatar', lost);
    fake.answer('GetAvatarFolders', gone);
    const kept = await keptFor('pkg-7');
    expect(await new AvatarFoldersViewModel(undefined, kept).deletePackage()).toBe(true);
    expect(await kept.has('pkg-7')).toBe(false);
    // The order matters: the list is asked for after the delete, since an earlier look could not
    // tell what the delete did.
    expect(fake.seen.map((request) => request.command)).toEqual([
      'DeleteAvatar',
      'GetAvatarFolders',
    ]);
  });

  it('a package still in the list was not deleted, and is said so', async () => {
    fake.answer('DeleteAvatar', closes);
    fake.answer('GetAvatarFolders', still);
    const kept = await keptFor('pkg-7');
    // The list still holds 'pkg-7', so the view model clears its unknown mark and throws the
    // delete's own error again, which is why the words speak of the connection.
    const error = await failureOf(new AvatarFoldersViewModel(undefined, kept).deletePackage());
    expect(actionFailureText(error, 'delete_failed')).toBe(
      'The avatar pack was not deleted. Our service could not be reached. Please try again in a moment.',
    );
    expect(await kept.has('pkg-7')).toBe(true);
  });

  it('a look that fails too says it is not known, and the next try looks before it sends', async () => {
    fake.answer('DeleteAvatar', closes);
    // With the look failing as well, `isGone` throws before the mark is cleared, so 'pkg-7' stays
    // noted as unknown for the next try.
    fake.answer('GetAvatarFolders', fails(503));
    const viewModel = new AvatarFoldersViewModel(undefined, await keptFor('pkg-7'));
    const error = await failureOf(viewModel.deletePackage());
    expect(actionFailureText(error, 'delete_failed')).toBe(
      'We could not tell whether the avatar pack was deleted: the list will show it once it loads.',
    );

    fake.answer('GetAvatarFolders', gone);
    // The noted id equals the selected one, so the list is read first; the package is missing
    // there, and true is returned without a second delete request.
    expect(await viewModel.deletePackage()).toBe(true);
    expect(deletes()).toBe(1);
  });

  it('a status other than 200 says the service failed: no look, nothing more', async () => {
    // A 500 is not among the errors that may have acted, so it is rethrown at once and the list is
    // left alone.
    fake.answer('DeleteAvatar', fails(500));
    const viewModel = new AvatarFoldersViewModel(undefined, await keptFor('pkg-7'));
    await expect(viewModel.deletePackage()).rejects.toThrow('Failed to load post');
    expect(fake.count('GetAvatarFolders')).toBe(0);
  });
});
