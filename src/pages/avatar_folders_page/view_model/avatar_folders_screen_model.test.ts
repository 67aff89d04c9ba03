import { AppState, type AppStateStatus } from 'react-native';

import { KeptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { AvatarFoldersService } from '../service/avatar_folders_service';
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import type { ForegroundMessage, MessagingBinding } from '../../../core/utils/firebase/types';
import { actionFailureText } from '../../../core/errors/failure_words';
import {
  type AnswerOf,
  closes,
  fails,
  text,
  withFakeService,
} from '../../../test_utils/fake_service';
import { folderList } from '../../../test_utils/package_answers';
import { AvatarFoldersScreenModel, STATUS_POLL_MS } from './avatar_folders_screen_model';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

const fake = withFakeService({ GetAvatarFolders: folderList([{ id: 't', aStatus: '1' }]) });

/** The push stream as the messaging binding hands it out. */
function pushes() {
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
  const getNormalAvatarFolders = service.getNormalAvatarFolders.bind(service);
  service.getNormalAvatarFolders = (signal) => {
    asked += 1;
    return getNormalAvatarFolders(signal);
  };
  return { service, asked: () => asked };
}
const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
async function waitForLists(count: number) {
  for (let tries = 0; tries < 100 && lists() < count; tries++) await wait(10);
  expect(lists()).toBe(count);
}

async function settled(viewModel: AvatarFoldersScreenModel) {
  for (let tries = 0; tries < 200 && viewModel.loader.state.kind === 'pending'; tries++) {
    await wait(10);
  }
}

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('the packages screen state', () => {
  it('looks at a training package only while the tab is in view; back in view, once at once, then a whole pause', async () => {
    const viewModel = new AvatarFoldersScreenModel(undefined, pushes().firebase);
    viewModel.start();
    await settled(viewModel);
    viewModel.setFocused(false);
    await wait(3 * STATUS_POLL_MS);
    expect(lists()).toBe(1);

    viewModel.setFocused(true);
    await waitForLists(2);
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
    for (let tries = 0; tries < 100 && lists() < 1; tries++) await wait(10);
    viewModel.stop();
    held.release();
    await wait(200);
    expect(listeners.size).toBe(0);
    expect(viewModel.loader.state.kind).toBe('pending');
  });

  it('a push reloads with the spinner; the removed screen hears no more of them', async () => {
    const { listeners, firebase } = pushes();
    const viewModel = new AvatarFoldersScreenModel(undefined, firebase);
    viewModel.start();
    await settled(viewModel);
    expect(listeners.size).toBe(1);
    for (const listener of listeners) listener({});
    expect(viewModel.loader.state.kind).toBe('pending');
    await settled(viewModel);
    expect(lists()).toBe(2);
    viewModel.stop();
    expect(listeners.size).toBe(0);
  });
});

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
    expect(await new AvatarFoldersViewModel(service, kept).deletePackage()).toBe(success);
    expect(await kept.has('pkg-7')).toBe(stillKept);
  });
});

describe('a delete whose answer is lost after it went out', () => {
  const still = folderList([{ id: 'pkg-7', aStatus: '-3' }]);
  const gone = folderList([{ id: 'other', aStatus: '3' }]);
  const deletes = () => fake.count('DeleteAvatar');

  async function keptFor(avatarId: string) {
    const kept = new KeptSelfies();
    const base64Code = Buffer.from('selfie').toString('base64');
    await kept.keep(avatarId, [
      { imageId: 'a', base64Code, file: 'file:///a.jpg', uploadedUrl: '' },
    ]);
    StaticValues.selectedAvatarId = avatarId;
    return kept;
  }

  const failureOf = (promise: Promise<unknown>) =>
    promise.then(
      () => null,
      (error: unknown) => error,
    );

  beforeEach(() => jest.useRealTimers());

  it.each<[string, AnswerOf<'DeleteAvatar'>]>([
    ['a connection broken off', closes],
    ['a JSON array', text('[true]')],
  ])('with %s: the list is looked at, and a package gone from it was deleted', async (_, lost) => {
    fake.answer('DeleteAvatar', lost);
    fake.answer('GetAvatarFolders', gone);
    const kept = await keptFor('pkg-7');
    expect(await new AvatarFoldersViewModel(undefined, kept).deletePackage()).toBe(true);
    expect(await kept.has('pkg-7')).toBe(false);
    expect(fake.seen.map((request) => request.command)).toEqual([
      'DeleteAvatar',
      'GetAvatarFolders',
    ]);
  });

  it('a package still in the list was not deleted, and is said so', async () => {
    fake.answer('DeleteAvatar', closes);
    fake.answer('GetAvatarFolders', still);
    const kept = await keptFor('pkg-7');
    const error = await failureOf(new AvatarFoldersViewModel(undefined, kept).deletePackage());
    expect(actionFailureText(error, 'delete_failed')).toBe(
      'The avatar pack was not deleted. Our service could not be reached. Please try again in a moment.',
    );
    expect(await kept.has('pkg-7')).toBe(true);
  });

  it('a look that fails too says it is not known, and the next try looks before it sends', async () => {
    fake.answer('DeleteAvatar', closes);
    fake.answer('GetAvatarFolders', fails(503));
    const viewModel = new AvatarFoldersViewModel(undefined, await keptFor('pkg-7'));
    const error = await failureOf(viewModel.deletePackage());
    expect(actionFailureText(error, 'delete_failed')).toBe(
      'We could not tell whether the avatar pack was deleted: the list will show it once it loads.',
    );

    fake.answer('GetAvatarFolders', gone);
    expect(await viewModel.deletePackage()).toBe(true);
    expect(deletes()).toBe(1);
  });

  it('a status other than 200 says the service failed: no look, nothing more', async () => {
    fake.answer('DeleteAvatar', fails(500));
    const viewModel = new AvatarFoldersViewModel(undefined, await keptFor('pkg-7'));
    await expect(viewModel.deletePackage()).rejects.toThrow('Failed to load post');
    expect(fake.count('GetAvatarFolders')).toBe(0);
  });
});
