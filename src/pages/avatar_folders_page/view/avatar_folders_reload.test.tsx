/*
 * Tests when the packages screen loads its list again: on a return to the foreground, on a push
 * message, on a retry and, while a package is still training, at a fixed interval; the
 * text-to-image banner is covered too. The whole view is rendered against a fake service, and the
 * tests count its requests to tell a reload from none. App status and push messages come from
 * mocks that keep the screen's listeners in two arrays, so a test can call them directly. Both
 * arrays are emptied before each test, ahead of the render that fills them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import * as navigation from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { renderWithProviders } from '../../../test_utils/render';
import { AvatarFoldersView } from './avatar_folders_view';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import { folderList, uploadedSelfies } from '../../../test_utils/package_answers';
import { STATUS_POLL_MS } from '../view_model/avatar_folders_screen_model';

const fake = withFakeService({
  GetAvatarFolders: folderList([]),
  GetUploadedSelfies: uploadedSelfies(),
});

type RemoteMessage = { notification?: { title?: string; body?: string } };
/** The messaging SDK's foreground stream, as the native mock hands it out. */
const messaging = jest.requireMock('@react-native-firebase/messaging') as {
  onMessage: jest.Mock;
};
/**
 * Holds the listeners subscribed right now, so its length tells whether the screen has a push
 * subscription.
 */
let pushListeners: ((message: RemoteMessage) => void)[] = [];

let lifecycle: ((status: AppStateStatus) => void)[] = [];

beforeEach(() => {
  pushListeners = [];
  messaging.onMessage.mockImplementation((_service, listener) => {
    pushListeners.push(listener);
    return () => (pushListeners = pushListeners.filter((l) => l !== listener));
  });
  lifecycle = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    lifecycle.push(listener);
    // Builds a new array instead of cutting the old one, so a listener that unsubscribes while
    // appGoes walks the list makes it skip nobody.
    return { remove: () => (lifecycle = lifecycle.filter((l) => l !== listener)) };
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Status 3 is shown as Ready and does not set off the timed looks, so it adds no requests of its
 * own to the counts.
 */
const ready = (id: string) => ({ id, aStatus: '3' });
const appGoes = (status: AppStateStatus) =>
  act(async () => {
    for (const listener of lifecycle) listener(status);
  });

/**
 * Returns once the first load has ended, whether it succeeded or failed; only then do the request
 * counts start from a known 1.
 */
async function render() {
  const view = renderWithProviders(<AvatarFoldersView />);
  await waitFor(() => expect(screen.queryByLabelText('Loading')).toBeNull());
  return view;
}

describe('reloading the packages', () => {
  it('shows only the latest load when two overlap', async () => {
    // Keeps the first request unanswered until release, so that the second can overtake it.
    const first = fake.hold('GetAvatarFolders');
    renderWithProviders(<AvatarFoldersView />);
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(1));
    // Set only after the first request has gone out, so this answer belongs to the load that the
    // return to the foreground starts.
    fake.answer('GetAvatarFolders', folderList([ready('newer')]));
    await appGoes('active');
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: /^Avatar pack/ })).toHaveLength(1),
    );

    // The older answer arrives last, with two packages: it must not replace the newer one.
    await act(async () => {
      first.release(folderList([ready('old-1'), ready('old-2')]));
      // Gives the late answer time to reach the screen; without the wait the check below could
      // pass before it was handled.
      await new Promise((resolve) => setTimeout(resolve, 100));
    });
    expect(screen.getAllByRole('button', { name: /^Avatar pack/ })).toHaveLength(1);
  });

  it('comes back to the foreground: tells attribution and reloads; going away pauses it', async () => {
    const resume = jest.spyOn(AdjustUtils.prototype, 'onResume');
    const pause = jest.spyOn(AdjustUtils.prototype, 'onPause');
    await render();
    // One departure brings two status changes, yet the pause must be reported once and no load may
    // start.
    await appGoes('inactive');
    await appGoes('background');
    expect(pause).toHaveBeenCalledTimes(1);
    expect(fake.count('GetAvatarFolders')).toBe(1);

    await appGoes('active');
    expect(resume).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(2));
  });

  it('reloads on a push message once the first load has succeeded, and stops on removal', async () => {
    fake.once('GetAvatarFolders', fails());
    const view = await render();
    // No subscription after a failed load.
    expect(pushListeners).toHaveLength(0);

    fake.answer('GetAvatarFolders', folderList([ready('a')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(pushListeners).toHaveLength(1));
    // Only the lines the push brings.
    const log = jest.spyOn(console, 'log').mockClear();
    await act(async () => {
      pushListeners[0]({ notification: { title: 'Your avatars are ready', body: '12 new' } });
    });
    // Compares the first three lines only, so anything the reload logs afterwards does not matter.
    expect(log.mock.calls.slice(0, 3)).toEqual([
      ['Got a message whilst in the foreground!'],
      ['Message also contained a notification: Your avatars are ready'],
      ['Message also contained a notification: 12 new'],
    ]);
    // Three requests: the failed first load, the retry and the one the push set off.
    await waitFor(() => expect(fake.count('GetAvatarFolders')).toBe(3));
    // Later loads keep the one subscription.
    expect(pushListeners).toHaveLength(1);

    view.unmount();
    expect(pushListeners).toHaveLength(0);
  });

  it('that fails shows why, with a way to try again', async () => {
    fake.once('GetAvatarFolders', fails());
    await render();
    expect(
      screen.getByText('Our service had a problem. Please try again in a moment.'),
    ).toBeTruthy();
    fake.answer('GetAvatarFolders', folderList([ready('a')]));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByRole('button', { name: 'Avatar pack, Ready' })).toBeTruthy();
  });
});

describe('the text-to-image banner', () => {
  it('is there only when the start answer asks for it', async () => {
    // The view reads this flag while it renders, so it has to be set before render().
    StaticValues.isText2ImageBar = false;
    await render();
    expect(screen.queryByText(/Text to Image/)).toBeNull();
  });

  it('selects the text-to-image tab and opens the prompt screen', async () => {
    const pushed = jest.spyOn(navigation, 'push').mockResolvedValue(undefined);
    StaticValues.isText2ImageBar = true;
    const { stores } = await render();
    fireEvent.press(screen.getByRole('button', { name: /Text to Image/ }));
    await waitFor(() => expect(pushed).toHaveBeenCalledWith('TextToImagePromptView'));
    expect(stores.bottomNavigation.getState().selectedIndex).toBe(0);
  });
});

describe('while a package may still change', () => {
  const training = { id: 't', aStatus: '1' };

  beforeEach(() => {
    // These three stay real so that async work queued through them is not frozen along with the
    // timers, which the tests move by hand.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  // The async form lets promise callbacks run between timers, so a request started by a timer can
  // also be answered within the wait.
  const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
  const lists = () => fake.count('GetAvatarFolders');

  // The number is the total of list requests: 2 is the first load plus one look, 1 is the first
  // load alone.
  it.each([
    ['a training package: looks again on its own', [training], 2],
    ['only ready packages: does not', [ready('r')], 1],
  ])('%s', async (_name, folders, expected) => {
    fake.answer('GetAvatarFolders', folderList(folders));
    await render();
    // The first look finds the package ready, which must end the looking.
    fake.answer('GetAvatarFolders', folderList([ready('t')]));
    await wait(STATUS_POLL_MS);
    await waitFor(() => expect(lists()).toBe(expected));
    // A second full interval shows that the count has settled: a screen still looking would reach
    // 3 here.
    await wait(STATUS_POLL_MS);
    expect(lists()).toBe(expected);
    if (expected === 2) expect(await screen.findByText('Ready')).toBeTruthy();
  });

  it('keeps the tiles through a failed look, and looks again later', async () => {
    fake.answer('GetAvatarFolders', folderList([training]));
    await render();
    fake.once('GetAvatarFolders', fails());
    await wait(STATUS_POLL_MS);
    await waitFor(() => expect(lists()).toBe(2));
    // Lets the failed answer arrive before checking that the old tile is still there and no error
    // has taken its place.
    await wait(100);
    expect(screen.getByText('Training')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    await wait(STATUS_POLL_MS);
    // First load, failed look, next look: a failure must not end the series.
    await waitFor(() => expect(lists()).toBe(3));
  });

  it('does not look while the app is in the background', async () => {
    fake.answer('GetAvatarFolders', folderList([training]));
    await render();
    await appGoes('background');
    // Three intervals pass without a look, so the count stays at the 1 of the first load.
    await wait(3 * STATUS_POLL_MS);
    expect(lists()).toBe(1);
  });
});
