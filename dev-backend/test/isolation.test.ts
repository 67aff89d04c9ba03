/*
 * Checks that one device can neither read nor change what belongs to another. The device "owner"
 * is seeded once with a finished package and one complete with selfies but not yet submitted; the
 * tests then use the owner's ids as "stranger". They share that server and those packages.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';
import { selfie, startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
let ownPackage: string;
let ownAvatar: string;
before(async () => {
  b = await startTestBackend({ settings: { selfieLimit: 2, avatarCount: 2 } });
  const seeded = await b.dev('POST', '/seed', {
    deviceId: 'owner',
    packages: [{ status: '3' }, { status: '-2' }],
    prompts: ['a lighthouse'],
  });
  // The answer keeps the order of the seed, so the first id is the finished package, which has
  // avatars, and the second the one at -2.
  [ownAvatar, ownPackage] = seeded.json.packages.map((p: { avatarId: string }) => p.avatarId);
});
after(() => b.stop());

test("another device sees none of the owner's packages or pictures", async () => {
  assert.deepEqual((await b.api('GetAvatarFolders', {}, 'stranger')).json.avatarDetails, []);
  assert.deepEqual((await b.api('GetImages', {}, 'stranger')).json.images, []);
  assert.deepEqual(
    (await b.api('GetAvatars', { avatarId: ownAvatar }, 'stranger')).json.avatars,
    [],
  );
  const selfies = await b.api('GetUploadedSelfies', { avatarId: ownPackage }, 'stranger');
  assert.deepEqual(selfies.json.images, []);
});

test("commands naming the owner's package from another device answer success false and change nothing", async () => {
  // At -2 the owner itself could delete the package or submit its details, so the refusal comes
  // from the device and not from the status.
  const attempts: [string, Record<string, unknown>][] = [
    ['DeleteAvatar', { avatarId: ownPackage }],
    ['AddDetails', { gender: '0', avatarId: ownPackage }],
    ['AddImages', { images: [await selfie()], avatarId: ownPackage }],
  ];
  for (const [command, members] of attempts) {
    assert.equal((await b.api(command, members, 'stranger')).json.success, false, command);
  }
  const list = (await b.api('GetAvatarFolders', {}, 'owner')).json.avatarDetails;
  const pkg = list.find((p: { id: string }) => p.id === ownPackage);
  // Still -2 means no training was started; two selfies, the seeded number, means the stranger's
  // upload was not added.
  assert.equal(pkg.aStatus, '-2');
  assert.equal(
    (await b.api('GetUploadedSelfies', { avatarId: ownPackage }, 'owner')).json.images.length,
    2,
  );
});

test("reporting a download of the owner's picture from another device is recorded as unknown", async () => {
  const avatars = (await b.api('GetAvatars', { avatarId: ownAvatar }, 'owner')).json.avatars;
  // A picture is reported by its link without the query part.
  const id = avatars[0].split('?')[0];
  assert.equal(
    (await b.api('ImageDownloaded', { downloadedImageIds: [id] }, 'owner')).json.success,
    true,
  );
  assert.equal(
    (await b.api('ImageDownloaded', { downloadedImageIds: [id] }, 'stranger')).json.success,
    false,
  );
  const owner = await b.dev('GET', '/devices/owner');
  assert.deepEqual(owner.json.downloads, [{ imageId: id, known: true }]);
  const stranger = await b.dev('GET', '/devices/stranger');
  // The refused report is still kept under the device that sent it, marked as not known.
  assert.deepEqual(stranger.json.downloads, [{ imageId: id, known: false }]);
});
