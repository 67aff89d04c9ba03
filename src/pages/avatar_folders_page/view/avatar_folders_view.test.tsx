/*
 * Tests what a user sees and can do on the packages screen: how a status code turns into text, a
 * delete icon and a target screen, how a half-finished package is resumed, and how one is deleted.
 * Each test sets the fake service's answers, renders the view through showFolders, then presses
 * buttons found by their labels. Results are read from the visible text, the recorded requests,
 * the spied navigation, the stores and StaticValues.selectedAvatarId. The selected id matters
 * because the selfie and delete requests act on it, so a tap has to set it before either is sent.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import * as navigation from '../../../core/navigation/navigation';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { renderWithProviders } from '../../../test_utils/render';
import { AvatarFoldersView } from './avatar_folders_view';
import { fails, unchecked, withFakeService } from '../../../test_utils/fake_service';
import {
  type Folder,
  folderList,
  keptPackages,
  uploadedSelfies,
} from '../../../test_utils/package_answers';

const fake = withFakeService({
  GetAvatarFolders: folderList([]),
  GetUploadedSelfies: uploadedSelfies(),
});
/**
 * Stands in for navigation: it records the route and resolves at once, so the packages screen
 * stays in place after a tap.
 */
let pushed: jest.SpyInstance;

beforeEach(() => {
  pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
});

afterEach(() => {
  pushed.mockRestore();
});

/**
 * Carries a query part so that the address loaded and the key cached under can be told apart.
 */
const COVER = 'http://127.0.0.1/pictures/cover.jpg?token=1';
/**
 * A text name has to match the whole label, status included; the tests that do not care about the
 * status use a pattern anchored at the start, which also leaves out the delete and new-package
 * buttons.
 */
const tileNamed = (label: string) => screen.getByRole('button', { name: label });

async function showFolders(folders: Folder[]) {
  // Both answers come from one call, so the list asked for after a delete can lack the deleted
  // package.
  const packages = keptPackages(folders);
  fake.answer('GetAvatarFolders', packages.GetAvatarFolders);
  fake.answer('DeleteAvatar', packages.DeleteAvatar);
  const view = renderWithProviders(<AvatarFoldersView />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return view;
}

/**
 * Waits inside act: a dialog closed by its store (not by a tap) re-renders only when React
 * is let to flush.
 */
async function eventually(check: () => void, timeoutMs = 3000) {
  // The check runs about every 25 ms and at least once, even with a limit of 0, because the
  // deadline is looked at only after a failed try.
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 25)));
    try {
      return check();
    } catch (error) {
      // Past the deadline the check's own error goes out, so the report names the expectation that
      // did not hold.
      if (Date.now() > end) throw error;
    }
  }
}

// The scrim is hidden from screen readers on purpose; only fingers reach it.
const tapOutside = () =>
  fireEvent.press(screen.getAllByTestId('dialog-scrim', { includeHiddenElements: true }).at(-1)!);

describe('a tile', () => {
  // Codes 1 and 2 share a text, as -1 and -3 do, though the last two lead to different screens. In
  // this table only the negative codes have a delete icon.
  it.each([
    ['1', 'Training', false],
    ['2', 'Training', false],
    ['3', 'Ready', false],
    ['-1', 'Waiting for selfies', true],
    ['-3', 'Waiting for selfies', true],
    ['-2', 'Waiting for gender', true],
  ])('with aStatus %s reads "%s"; deletable: %s', async (aStatus, status, deletable) => {
    await showFolders([{ id: 'p', aStatus, folderImage: COVER }]);
    expect(tileNamed(`Avatar pack, ${status}`)).toBeTruthy();
    // The query form returns an empty list where the get form would throw, so one line serves both
    // outcomes.
    expect(screen.queryAllByRole('button', { name: 'Delete avatar pack' })).toHaveLength(
      deletable ? 1 : 0,
    );
  });

  it('with a code it does not know has no status line and no delete icon', async () => {
    await showFolders([{ id: 'p', aStatus: '4' }]);
    // Matching the whole label proves that no status was added to it.
    expect(tileNamed('Avatar pack')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete avatar pack' })).toBeNull();
  });

  it('loads its cover from the full address, cached under the address before "?"', async () => {
    await showFolders([
      { id: 'a', aStatus: '3', folderImage: COVER },
      { id: 'b', aStatus: '3' },
    ]);
    const covers = screen.getAllByLabelText('Avatar pack cover');
    // Package b has no picture, so it must draw no cover, not even a broken one.
    expect(covers).toHaveLength(1);
    // The key is the address without "?token=1", so the same picture under another query is still
    // found in the cache.
    expect(covers[0].props.source).toEqual([
      expect.objectContaining({ uri: COVER, cacheKey: 'http://127.0.0.1/pictures/cover.jpg' }),
    ]);
  });

  it('shows the empty text when there are no packages', async () => {
    await showFolders([]);
    expect(screen.getByText(/No avatar packs yet/)).toBeTruthy();
  });
});

describe('a tap on a tile', () => {
  // These are the codes that open a screen without fetching anything first; -1 needs the selfies
  // and has its own tests below.
  it.each([
    ['3', 'AvatarGalleryView'],
    ['-2', 'GenderView'],
    ['-3', 'UploadPhotoView'],
  ])('with aStatus %s selects the package and opens %s', async (aStatus, route) => {
    await showFolders([{ id: 'pkg-7', aStatus }]);
    fireEvent.press(screen.getAllByRole('button', { name: /^Avatar pack/ })[0]);
    await waitFor(() => expect(pushed).toHaveBeenCalledWith(route));
    expect(StaticValues.selectedAvatarId).toBe('pkg-7');
  });

  it.each(['1', '2', '9'])('with aStatus %s selects the package and opens nothing', async (s) => {
    await showFolders([{ aStatus: s }]);
    // Written after the list is shown, so the check on the id can pass only if the tap itself
    // replaces it.
    StaticValues.selectedAvatarId = 'earlier';
    await act(async () => {
      fireEvent.press(screen.getAllByRole('button', { name: /^Avatar pack/ })[0]);
    });
    // A package without an id is acted on with the empty text.
    expect(StaticValues.selectedAvatarId).toBe('');
    expect(pushed).not.toHaveBeenCalled();
  });

  it('opens the screen once, however fast the taps come', async () => {
    await showFolders([{ id: 'g', aStatus: '-2' }]);
    const tile = tileNamed('Avatar pack, Waiting for gender');
    fireEvent.press(tile);
    // Pressed again with no wait in between, while the first opening may still be under way; the
    // second press must be dropped.
    fireEvent.press(tile);
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
  });

  it('after a tile, the new-package button still starts an empty package', async () => {
    await showFolders([{ id: 'pkg-1', aStatus: '3' }]);
    fireEvent.press(tileNamed('Avatar pack, Ready'));
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('AvatarGalleryView'));
    // The tile has left pkg-1 selected. The button has to clear that, or the upload screen would
    // open with the old package still chosen.
    fireEvent.press(screen.getByRole('button', { name: 'New avatar pack' }));
    await waitFor(() => expect(pushed).toHaveBeenLastCalledWith('UploadPhotoView'));
    expect(StaticValues.selectedAvatarId).toBe('');
  });
});

describe('resuming a package with uploaded selfies', () => {
  // Makes addresses longer than 64 characters: 25 for the start, 70 for the x's and 6 for "-1.jpg"
  // give 101, so an id cut from the end is really shorter than the address.
  const long = (n: number) => `http://127.0.0.1/selfies/${'x'.repeat(70)}-${n}.jpg`;

  it('fetches them behind a message, fills the working set and opens the review', async () => {
    fake.answer('GetUploadedSelfies', uploadedSelfies([long(1), long(2)]));
    const { stores } = await showFolders([{ id: 'pkg-1', aStatus: '-1' }]);
    fireEvent.press(tileNamed('Avatar pack, Waiting for selfies'));
    expect(await screen.findByText('Getting your selfies')).toBeTruthy();
    await waitFor(() =>
      expect(pushed).toHaveBeenCalledWith('ImageSelectView', { isCameFromFolders: true }),
    );
    expect(screen.queryByText('Getting your selfies')).toBeNull();
    // The request must name the tapped package, which shows that the id was selected before the
    // selfies were asked for.
    expect(fake.seen.at(-1)).toEqual(
      expect.objectContaining({
        command: 'GetUploadedSelfies',
        json: expect.objectContaining({ avatarId: 'pkg-1' }),
      }),
    );
    // An id is the last 64 characters of its address, here 58 x's and "-1.jpg" or "-2.jpg"; the
    // number near the end keeps the two apart. Fetched selfies carry an address but no local
    // picture data.
    expect(stores.home.getState().verifiedImageList).toEqual([
      { imageId: long(1).slice(-64), base64Code: '', file: '', uploadedUrl: long(1) },
      { imageId: long(2).slice(-64), base64Code: '', file: '', uploadedUrl: long(2) },
    ]);
  });

  it.each([
    ['an empty list', uploadedSelfies([])],
    ['no list at all', uploadedSelfies()],
  ])('with %s: the message closes, the screen stays, the set is emptied', async (_n, answer) => {
    fake.answer('GetUploadedSelfies', answer);
    const { stores } = await showFolders([{ id: 'pkg-1', aStatus: '-1' }]);
    // Leaves a picture from earlier work in the set, so the check below shows that it was cleared
    // and not merely never filled.
    stores.home
      .getState()
      .setVerifiedImageList([{ imageId: 'old', base64Code: 'b', file: 'f', uploadedUrl: '' }]);
    fireEvent.press(tileNamed('Avatar pack, Waiting for selfies'));
    // Waits for the request first: before the message has appeared, a check for its absence would
    // pass at once and prove nothing.
    await waitFor(() => expect(fake.count('GetUploadedSelfies')).toBe(1));
    await eventually(() => expect(screen.queryByText('Getting your selfies')).toBeNull());
    expect(stores.home.getState().verifiedImageList).toEqual([]);
    expect(pushed).not.toHaveBeenCalled();
  });

  // The first row fails the request itself; in the second the request succeeds but holds a number
  // where an address belongs, so the reason shown differs.
  it.each([
    ['fails', fails(), 'Our service had a problem. Please try again in a moment.'],
    [
      'has selfies that are no addresses',
      unchecked({ images: [1] }),
      'We got an answer we could not read. Please try again.',
    ],
  ])('that %s closes the message and says why; a second tap goes on', async (_n, answer, why) => {
    // The failure covers one request only, so the second tap gets the answer set further down.
    fake.once('GetUploadedSelfies', answer);
    await showFolders([{ id: 'pkg-1', aStatus: '-1' }]);
    fireEvent.press(tileNamed('Avatar pack, Waiting for selfies'));
    expect(await screen.findByText(`Your selfies could not be loaded. ${why}`)).toBeTruthy();
    expect(screen.queryByText('Getting your selfies')).toBeNull();
    expect(pushed).not.toHaveBeenCalled();

    fake.answer('GetUploadedSelfies', uploadedSelfies([long(1)]));
    fireEvent.press(tileNamed('Avatar pack, Waiting for selfies'));
    // One opening in total: the failed try added none, and it did not block the next tap.
    await waitFor(() => expect(pushed).toHaveBeenCalledTimes(1));
  });
});

describe('deleting a package', () => {
  // Only the second package can be deleted, so there is exactly one delete icon on screen and
  // looking it up by role is unambiguous.
  const folders = [
    { id: 'keep', aStatus: '3' },
    { id: 'gone', aStatus: '-2' },
  ];

  // Stops with the dialog open. The package is already selected at this point, before any
  // confirmation, because the delete request takes its id from StaticValues.
  async function askToDelete() {
    await showFolders(folders);
    fireEvent.press(screen.getByRole('button', { name: 'Delete avatar pack' }));
    expect(await screen.findByText('Delete this avatar pack?')).toBeTruthy();
    expect(StaticValues.selectedAvatarId).toBe('gone');
  }

  it('confirmed: deletes it, says so and reloads the list without it', async () => {
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(await screen.findByText('Avatar pack deleted')).toBeTruthy();
    // The reload's spinner shows no tile at all: wait for its answer, then look.
    expect(await screen.findByRole('button', { name: 'Avatar pack, Ready' })).toBeTruthy();
    expect(screen.queryByText('Waiting for gender')).toBeNull();
    // The full order of requests: the first load, the delete, then the reload. Asking for the list
    // before the delete could bring the package back on screen.
    expect(fake.seen.map((r) => r.command)).toEqual([
      'GetAvatarFolders',
      'DeleteAvatar',
      'GetAvatarFolders',
    ]);
  });

  it('answered with success false: the dialog closes, nothing is said, no reload', async () => {
    await askToDelete();
    // Set after askToDelete, because showFolders sets its own delete answer and would replace this
    // one.
    fake.answer('DeleteAvatar', { success: false });
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    await eventually(() => expect(screen.queryByText('Delete this avatar pack?')).toBeNull());
    expect(screen.queryByText('Avatar pack deleted')).toBeNull();
    expect(fake.count('GetAvatarFolders')).toBe(1);
  });

  it.each([
    ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' }))],
    ['a tap outside', tapOutside],
  ])('closed by %s: nothing is deleted', async (_n, close) => {
    await askToDelete();
    close();
    await eventually(() => expect(screen.queryByText('Delete this avatar pack?')).toBeNull());
    // Closing the dialog must not send the request at all; the tile still being there would not
    // prove that by itself.
    expect(fake.count('DeleteAvatar')).toBe(0);
    expect(screen.getByText('Waiting for gender')).toBeTruthy();
  });

  it('whose request fails keeps the dialog open with the reason; Cancel then closes it', async () => {
    // A one-time failure can be set before askToDelete: it is used ahead of the standing answer
    // that showFolders sets.
    fake.once('DeleteAvatar', fails());
    await askToDelete();
    fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
    expect(await screen.findByText(/The avatar pack was not deleted/)).toBeTruthy();
    expect(screen.getByText('Delete this avatar pack?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    await eventually(() => expect(screen.queryByText('Delete this avatar pack?')).toBeNull());
    expect(screen.queryByText('Avatar pack deleted')).toBeNull();
    // Looks inside the list, so text elsewhere on the screen cannot satisfy it. getByText throws
    // when nothing matches, so it checks even without expect.
    expect(within(screen.getByTestId('avatar-folders-list')).getByText('Waiting for gender'));
    expect(fake.count('GetAvatarFolders')).toBe(1);
  });
});
