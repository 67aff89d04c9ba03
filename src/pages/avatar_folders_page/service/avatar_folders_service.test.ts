/*
 * Runs the avatar folders service against a fake service that records requests and hands back
 * prepared answers. The device and package ids are put into shared static state before each test,
 * and the request bodies show that the service takes them from there. Each test sets the answer
 * first, then calls the service, then looks at the recorded request or at the settled promise.
 * Unusable answers must reject, while a plain `success: false` is an ordinary result.
 */
import { DeviceInfoStatic } from '../../../core/utils/device_info/device_info_static';
import { noneDeviceInfo } from '../../../core/utils/device_info/device_info_model';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { withFakeService } from '../../../test_utils/fake_service';
import { selectStatus } from '../../../core/models/avatar_folder_model';
import { AvatarFoldersService } from './avatar_folders_service';

const fake = withFakeService();
const service = new AvatarFoldersService();

// The calls take no arguments, so these two values are the only source of the ids expected in the
// bodies. They are set again before each test, so a change made by one does not reach the next.
beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'dev-1' };
  StaticValues.selectedAvatarId = 'pkg-9';
});

describe('requests', () => {
  it.each([
    ['GetAvatarFolders', () => service.getNormalAvatarFolders(), '{"deviceId":"dev-1"}'],
    [
      'GetUploadedSelfies',
      () => service.getUploadedSelfies(),
      '{"avatarId":"pkg-9","deviceId":"dev-1"}',
    ],
    ['DeleteAvatar', () => service.deletePackage(), '{"avatarId":"pkg-9","deviceId":"dev-1"}'],
  ])('%s', async (command, call, body) => {
    // One answer that carries the members of all three commands, so the same line serves each row
    // and no call fails on its answer before the request is checked.
    fake.answerAll({ avatarDetails: [], images: [], success: true });
    await call();
    // The list must hold exactly one request, so a repeated call fails too. The body is compared
    // as raw text, which also fixes the order of its members: `avatarId` before `deviceId`.
    expect(fake.seen).toEqual([expect.objectContaining({ command, raw: body })]);
  });
});

describe('GetAvatarFolders answer', () => {
  it('makes one package per entry, in order, with defaults', async () => {
    fake.answerAll({
      avatarDetails: [
        { id: 'a', aStatus: '3', folderImage: 'http://x/a.png?v=1', gender: 1 },
        { aStatus: '-3', description: 'Waiting', created_at: '2024-01-01' },
      ],
    });
    // `gender`, `description` and `created_at` do not reach the model. The second entry has no id
    // or picture and gets empty texts for both, while its status '-3' gives 'waiting_for_selfies'.
    await expect(service.getNormalAvatarFolders()).resolves.toEqual({
      avatarDetails: [
        { id: 'a', aStatus: '3', statusKey: 'ready', folderImage: 'http://x/a.png?v=1' },
        { id: '', aStatus: '-3', statusKey: 'waiting_for_selfies', folderImage: '' },
      ],
    });
  });

  it.each([
    ['no avatarDetails', {}],
    ['avatarDetails not a list', { avatarDetails: { id: 'a' } }],
    ['an entry without aStatus', { avatarDetails: [{ id: 'a', aStatus: '3' }, { id: 'b' }] }],
    ['an aStatus that is a number', { avatarDetails: [{ id: 'a', aStatus: 3 }] }],
    ['an id that is a number', { avatarDetails: [{ id: 7, aStatus: '3' }] }],
  ])('fails as a whole on %s', async (_name, answer) => {
    fake.answerAll(answer);
    // A bad entry is not skipped: in the third row the good package 'a' is lost along with 'b',
    // which has no status.
    await expect(service.getNormalAvatarFolders()).rejects.toThrow();
  });

  it.each([
    ['1', 'training'],
    ['2', 'training'],
    ['3', 'ready'],
    ['-1', 'waiting_for_selfies'],
    ['-3', 'waiting_for_selfies'],
    ['-2', 'waiting_for_gender'],
    ['4', ''],
    ['', ''],
    [' 3', ''],
    ['toString', ''],
  ])('status %j is %j', (aStatus, key) => {
    // The status is matched as exact text, so ' 3' with its space is unknown and gives an empty
    // key. 'toString' is a name that plain objects inherit; it must give an empty key as well, not
    // the inherited function.
    expect(selectStatus(aStatus)).toBe(key);
  });
});

describe('GetUploadedSelfies answer', () => {
  it.each([
    [{ images: ['http://x/1.jpg', 'http://x/2.jpg'] }, ['http://x/1.jpg', 'http://x/2.jpg']],
    [{ images: [] }, []],
    [{}, []],
  ])('%j gives %j', async (answer, images) => {
    fake.answerAll(answer);
    await expect(service.getUploadedSelfies()).resolves.toEqual({ images });
  });

  it.each([{ images: null }, { images: ['http://x/1.jpg', 2] }])(
    'fails on %j: no list of texts',
    async (answer) => {
      fake.answerAll(answer);
      await expect(service.getUploadedSelfies()).rejects.toThrow();
    },
  );
});

describe('DeleteAvatar answer', () => {
  // False does not reject, so a caller has to look at `success` to learn whether the package was
  // deleted.
  it.each([true, false])('success %s is a value', async (success) => {
    fake.answerAll({ success });
    await expect(service.deletePackage()).resolves.toEqual({ success });
  });

  // The text 'false' is not converted to a boolean; it is refused like a missing value.
  it.each([{}, { success: 'false' }, { success: null }])('fails on %j', async (answer) => {
    fake.answerAll(answer);
    await expect(service.deletePackage()).rejects.toThrow();
  });
});
