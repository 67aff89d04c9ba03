/*
 * Opens the dialogs over an empty view with fresh stores and checks their live counter texts, how
 * they end and which look they get on a platform. A case calls setUp first, because the platform
 * must be fixed and the tree rendered before a dialog opens, then open, which starts the dialog
 * without waiting for its result. Store writes and closes run inside act, so the next query sees
 * the updated text. The open dialog is reached without the stores, through closeTopDialog and
 * hasOpenDialog.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AccessibilityInfo, Platform, View } from 'react-native';

import type { ImageControlModel } from '../../models/image_control_model';
import { createStores, type Stores } from '../../../provider/stores';
import { captureAndroidBack } from '../../../test_utils/android_back';
import { renderWithProviders } from '../../../test_utils/render';
import { alertDownloadingAvatars } from './alert_downloading_avatars';
import { alertDownloadingSingleImage } from './alert_downloading_single_image';
import { alertImportingSelfieFromCamera } from './alert_importing_selfie_from_camera';
import { alertImportingSelfieFromGallery } from './alert_importing_selfie_from_gallery';
import { alertOnlyCircularProgressIndicator } from './alert_only_circular_progress_indicator';
import { alertSendingSelfies } from './alert_sending_selfies';
import { alertTitleContent2Button } from './alert_title_content2_button';
import { alertTitleContentButton } from './alert_title_content_button';
import { alertTitleContentNoButton } from './alert_title_content_no_button';
import { closeTopDialog, hasOpenDialog } from './dialog_host_store';

const selfie = (imageId: string): ImageControlModel => ({
  imageId,
  base64Code: '',
  file: '',
  uploadedUrl: `https://pictures.example/${imageId}.jpg`,
});

/**
 * Returns the same stores that the rendered tree receives, so a write through them reaches an open
 * overlay. The platform is replaced before rendering, so whatever reads it while rendering or
 * opening sees the chosen one.
 */
function setUp(os: typeof Platform.OS = 'android') {
  jest.replaceProperty(Platform, 'OS', os);
  const back = captureAndroidBack();
  const stores = createStores();
  renderWithProviders(<View />, { stores });
  return { stores, ...back };
}

/**
 * Awaiting the dialog's own promise would block the test, since it stays pending while the dialog
 * is up. The spy records its result instead: uncalled means still open, called with undefined
 * means closed without an answer.
 */
async function open(start: () => Promise<unknown>) {
  const settled = jest.fn();
  await act(async () => {
    start().then(settled);
  });
  return settled;
}

// This also undoes jest.replaceProperty, so a platform chosen by one test does not carry over into
// the next.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('live counters', () => {
  it('counts sent selfies out of the working set as it is at each moment', async () => {
    const { stores } = setUp();
    const home = stores.home.getState();
    act(() => home.setVerifiedImageList([selfie('a'), selfie('b'), selfie('c')]));
    await open(() => alertSendingSelfies(stores));
    expect(screen.getByText('Sending your selfies: 1 of 3')).toBeTruthy();

    act(() => home.setSendedItem('2'));
    expect(screen.getByText('Sending your selfies: 2 of 3')).toBeTruthy();

    // Only the total drops, from 3 to 2, while the counter stays at 2. A total remembered from the
    // moment of opening would still read 3.
    act(() => home.removeSelfieFromList(0));
    expect(screen.getByText('Sending your selfies: 2 of 2')).toBeTruthy();
  });

  it('shows the import counters as the texts the store holds, with no arithmetic', async () => {
    const { stores } = setUp();
    await open(() => alertImportingSelfieFromGallery(stores));
    // A fresh store holds "1" of "0"; the overlay must not "correct" that.
    expect(screen.getByText('Importing your selfies: 1 of 0')).toBeTruthy();

    // The leading zero in "07" shows that the text passes through unchanged: a trip through a
    // number would give "7 of 12".
    act(() => {
      stores.home.getState().setSelectedTotalImage('12');
      stores.home.getState().setImportedImageCounter('07');
    });
    expect(screen.getByText('Importing your selfies: 07 of 12')).toBeTruthy();
  });

  it('counts saved avatars out of the selected ones in the title', async () => {
    const { stores } = setUp();
    const gallery = stores.gallery.getState();
    act(() => {
      gallery.addSelectedItem('https://pictures.example/1.jpg');
      gallery.addSelectedItem('https://pictures.example/2.jpg');
    });
    await open(() => alertDownloadingAvatars(stores));
    expect(screen.getByRole('header', { name: 'Saving avatars: 1 of 2' })).toBeTruthy();

    // Both halves of the title move while the dialog is open: the counter goes from 1 to 2 and the
    // total from 2 to 3.
    act(() => gallery.setDownloadedItem('2'));
    act(() => gallery.addSelectedItem('https://pictures.example/3.jpg'));
    expect(screen.getByRole('header', { name: 'Saving avatars: 2 of 3' })).toBeTruthy();
  });

  it('stops following the store once closed, and never writes to it', async () => {
    const { stores } = setUp();
    const before = stores.home.getState();
    const settled = await open(() => alertSendingSelfies(stores));

    // The async act lets the dialog's promise run its callback before the spy is checked below.
    await act(async () => closeTopDialog());
    act(() => stores.home.getState().setSendedItem('5'));

    expect(settled).toHaveBeenCalledWith(undefined);
    expect(screen.queryByText(/Sending your selfies/)).toBeNull();
    // Compared by identity, so even replacing the list with an equal copy would fail.
    expect(stores.home.getState().verifiedImageList).toBe(before.verifiedImageList);
  });

  it('reads the progress out on iOS at every step, where no live region exists', async () => {
    const { stores } = setUp('ios');
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    act(() => stores.home.getState().setVerifiedImageList([selfie('a'), selfie('b')]));
    await open(() => alertSendingSelfies(stores));
    act(() => stores.home.getState().setSendedItem('2'));

    // The whole call list is compared: one announcement on opening and one for the change.
    // Repeating an unchanged text would add a third entry and fail.
    expect(announce.mock.calls).toEqual([
      ['Sending your selfies: 1 of 2'],
      ['Sending your selfies: 2 of 2'],
    ]);
  });
});

describe('progress overlays stay until their caller closes them', () => {
  // Each row holds the test name, the text shown with a fresh store and the opener. The totals
  // read 0 because nothing has been selected or added yet, while the counters already start at 1.
  const overlays: [string, string, (stores: Stores) => Promise<void>][] = [
    ['alertSendingSelfies', 'Sending your selfies: 1 of 0', alertSendingSelfies],
    [
      'alertImportingSelfieFromGallery',
      'Importing your selfies: 1 of 0',
      alertImportingSelfieFromGallery,
    ],
    ['alertImportingSelfieFromCamera', 'Importing your selfie…', alertImportingSelfieFromCamera],
    ['alertDownloadingAvatars', 'Saving avatars: 1 of 0', alertDownloadingAvatars],
    ['alertDownloadingSingleImage', 'Saving your avatar…', alertDownloadingSingleImage],
  ];

  it.each(overlays)('%s ignores taps outside and back', async (_, text, start) => {
    const { stores, pressBack } = setUp();
    const settled = await open(() => start(stores));
    expect(screen.getByText(text)).toBeTruthy();

    // Queries skip elements hidden from accessibility by default, so the scrim is looked up with
    // hidden ones included.
    fireEvent.press(screen.getByTestId('dialog-scrim', { includeHiddenElements: true }));
    act(() => {
      // True tells Android that the press was handled, so it does not go on to its default action
      // of leaving the screen.
      expect(pressBack()).toBe(true);
    });
    // Gives a promise that settled by mistake time to reach the spy; without this turn the next
    // check could pass too early.
    await act(async () => {});
    expect(settled).not.toHaveBeenCalled();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);

    await act(async () => closeTopDialog());
    expect(settled).toHaveBeenCalledWith(undefined);
    expect(hasOpenDialog()).toBe(false);
  });
});

describe('platform look', () => {
  // Openers with arguments of their own are wrapped, while alertDownloadingAvatars takes the
  // stores directly. No button is pressed here, so the async callback only fills its parameter.
  const platformLook: [string, (stores: Stores) => Promise<unknown>][] = [
    ['alertTitleContentButton', () => alertTitleContentButton('Text.', 'Title')],
    [
      'alertTitleContent2Button',
      () => alertTitleContent2Button('Text.', async () => true, 'Title'),
    ],
    ['alertTitleContentNoButton', () => alertTitleContentNoButton('Title', 'Text.')],
    ['alertOnlyCircularProgressIndicator', () => alertOnlyCircularProgressIndicator()],
    ['alertDownloadingAvatars', alertDownloadingAvatars],
  ];
  // Web expects the Android look because PlatformAlert picks the iOS one for 'ios' alone and falls
  // back to Android otherwise.
  const looks: [typeof Platform.OS, string][] = [
    ['ios', 'ios-alert'],
    ['android', 'android-alert'],
    ['web', 'android-alert'],
  ];

  describe.each(looks)('on %s', (os, look) => {
    it.each(platformLook)(`%s shows the ${look} look`, async (_, start) => {
      const { stores } = setUp(os);
      await open(() => start(stores));
      expect(screen.getByTestId(look)).toBeTruthy();
    });
  });

  const cards: [string, (stores: Stores) => Promise<void>][] = [
    ['alertSendingSelfies', alertSendingSelfies],
    ['alertImportingSelfieFromGallery', alertImportingSelfieFromGallery],
    ['alertImportingSelfieFromCamera', alertImportingSelfieFromCamera],
    ['alertDownloadingSingleImage', alertDownloadingSingleImage],
  ];

  it.each(cards)('%s is the same card on iOS and Android', async (_, start) => {
    const seen = [];
    for (const os of ['ios', 'android'] as const) {
      const { stores } = setUp(os);
      await open(() => start(stores));
      // The pattern matches both ios-alert and android-alert, so a count of 0 rules out either
      // platform look beside the card.
      seen.push({
        card: screen.queryAllByTestId('card-overlay').length,
        alerts: screen.queryAllByTestId(/-alert$/).length,
      });
      // Both platforms run inside one test, so afterEach does not step in between. The dialog is
      // closed, the tree unmounted and the platform restored here, or the second round would start
      // with leftovers of the first.
      await act(async () => closeTopDialog());
      screen.unmount();
      jest.restoreAllMocks();
    }
    expect(seen).toEqual([
      { card: 1, alerts: 0 },
      { card: 1, alerts: 0 },
    ]);
  });

  it('labels the lone spinner for screen readers', async () => {
    setUp();
    await open(() => alertOnlyCircularProgressIndicator());
    expect(screen.getByRole('progressbar', { name: 'Please wait…' })).toBeTruthy();
  });
});
