/*
 * Runs the packages screen model on a fake clock and counts how often it asks for the list. The
 * default answer holds one package with status '1', so a successful load arms the next look, and
 * the tests then change focus, app state or the push stream to see whether that look still comes.
 * Requests are counted where they reach the fake service, or at the service call itself when a
 * test must prove that none was made. The push stream is a plain set of listeners, so its size
 * shows what a stopped model leaves behind.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { AvatarFoldersService } from '../service/avatar_folders_service';
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import type { ForegroundMessage, MessagingBinding } from '../../../core/utils/firebase/types';
import { withFakeService } from '../../../test_utils/fake_service';
import { folderList } from '../../../test_utils/package_answers';
import { AvatarFoldersScreenModel, STATUS_POLL_MS } from './avatar_folders_screen_model';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

const fake = withFakeService({ GetAvatarFolders: folderList([{ id: 't', aStatus: '1' }]) });

/** The push stream as the messaging binding hands it out. */
function pushes() {
  // The size of this set tells how many subscriptions are open, because the function returned by
  // onMessage takes out just the listener it was given for.
  const listeners = new Set<(message: ForegroundMessage) => void>();
  const binding: MessagingBinding = {
    requestPermission: async () => 'authorized',
    getToken: async () => null,
    setForegroundNotificationPresentationOptions: async () => undefined,
    onMessage: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return { listeners, firebase: new FirebaseUtils(binding) };
}

const lists = () => fake.count('GetAvatarFolders');

/** The real service, its lists counted as they are asked for, not as they reach the fake. */
function counting() {
  let asked = 0;
  const service = new AvatarFoldersService();
  // Bound before the replacement below, so the original keeps its `this` and the wrapper does not
  // call itself.
  const getNormalAvatarFolders = service.getNormalAvatarFolders.bind(service);
  service.getNormalAvatarFolders = (signal) => {
    // Counted before the request is made, so a look still on its way cannot slip past a test that
    // expects none.
    asked += 1;
    return getNormalAvatarFolders(signal);
  };
  return { service, asked: () => asked };
}
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
async function waitForLists(count: number) {
  // At most 100 steps of 10 ms, 1,000 ms in all, far below the 20,000 ms pause, so the waiting
  // itself does not bring on a further poll.
  for (let tries = 0; tries < 100 && lists() < count; tries++) await wait(10);
  expect(lists()).toBe(count);
}

async function settled(viewModel: AvatarFoldersScreenModel) {
  // Ends at the first state other than 'pending', a failure included, or after 2,000 ms without
  // failing the test; the caller's assertions have to notice.
  for (let tries = 0; tries < 200 && viewModel.loader.state.kind === 'pending'; tries++) {
    await wait(10);
  }
}

// These three stay real so that asynchronous work relying on them can finish while the clock moves
// only by `wait`.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the packages screen state', () => {
  it('looks at a training package only while the tab is in view; back in view, once at once, then a whole pause', async () => {
    const viewModel = new AvatarFoldersScreenModel(undefined, pushes().firebase);
    viewModel.start();
    await settled(viewModel);
    viewModel.setFocused(false);
    // 60,000 ms would have room for three looks if leaving the tab did not hold them.
    await wait(3 * STATUS_POLL_MS);
    expect(lists()).toBe(1);

    // Going from unfocused to focused with a loaded list calls `look` directly, so the second
    // request does not wait for the timer.
    viewModel.setFocused(true);
    await waitForLists(2);
    // 19,900 ms is still short of the pause; the 100 ms further down complete it, which shows that
    // the return started a whole new pause.
    await wait(STATUS_POLL_MS - 100);
    expect(lists()).toBe(2);
    await wait(100);
    await waitForLists(3);
    viewModel.stop();
  });

  it.each([
    ['waiting for selfies, some sent', '-1'],
    ['waiting for the gender', '-2'],
    ['waiting for selfies', '-3'],
    ['ready', '3'],
  ])('never looks on its own at a package %s (%s)', async (_, aStatus) => {
    // None of these codes is in the model's TRAINING set, so `pollAfter` returns undefined and no
    // next look is planned.
    fake.answer('GetAvatarFolders', folderList([{ id: 'w', aStatus }]));
    const { service, asked } = counting();
    const viewModel = new AvatarFoldersScreenModel(
      new AvatarFoldersViewModel(service),
      pushes().firebase,
    );
    viewModel.start();
    await settled(viewModel);
    await wait(5 * STATUS_POLL_MS);
    expect(asked()).toBe(1);
    viewModel.stop();
  });

  it('holds its looks while the app is in the background', async () => {
    let appState: ((status: AppStateStatus) => void)[] = [];
    // Put in place before the model starts, so the listeners registered from then on can be called
    // by hand.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: () => (appState = appState.filter((l) => l !== listener)) };
    });
    const { service, asked } = counting();
    const viewModel = new AvatarFoldersScreenModel(
      new AvatarFoldersViewModel(service),
      pushes().firebase,
    );
    viewModel.start();
    await settled(viewModel);
    appState.forEach((listener) => listener('background'));
    await wait(3 * STATUS_POLL_MS);
    expect(asked()).toBe(1);
    viewModel.stop();
    jest.restoreAllMocks();
  });

  it('removed while its first load is on the way: no push listener is left behind', async () => {
    const { listeners, firebase } = pushes();
    const held = fake.hold('GetAvatarFolders');
    const viewModel = new AvatarFoldersScreenModel(undefined, firebase);
    viewModel.start();
    // Stopping has to wait until the request is out; otherwise the test would not cover an answer
    // that arrives after `stop`.
    for (let tries = 0; tries < 100 && lists() < 1; tries++) await wait(10);
    viewModel.stop();
    held.release();
    await wait(200);
    // Subscribing happens in the loader's `onValue`. Had the late answer got that far, it would
    // have added a listener after `stop` had already done its unsubscribing.
    expect(listeners.size).toBe(0);
    expect(viewModel.loader.state.kind).toBe('pending');
  });

  it('a push reloads with the spinner; the removed screen hears no more of them', async () => {
    const { listeners, firebase } = pushes();
    const viewModel = new AvatarFoldersScreenModel(undefined, firebase);
    viewModel.start();
    await settled(viewModel);
    expect(listeners.size).toBe(1);
    // An empty message has no notification part, so the model logs one line and goes straight on
    // to the reload.
    for (const listener of listeners) listener({});
    // Read without waiting in between: the reload must show the spinner synchronously.
    expect(viewModel.loader.state.kind).toBe('pending');
    await settled(viewModel);
    expect(lists()).toBe(2);
    viewModel.stop();
    // The second load ran `onValue` again, but `??=` kept the first subscription, so one
    // unsubscribe empties the set.
    expect(listeners.size).toBe(0);
  });
});
