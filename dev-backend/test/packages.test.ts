/*
 * Follows an avatar package through its statuses as a client sees them: -1 with too few selfies,
 * -2 with enough, 1 and 2 in training, 3 when ready, and checks which commands are refused on the
 * way. Each test gets a fresh server, so folder lists and file counts start from zero. No test
 * waits for training: it moves the injected clock and then calls tick(), which gets the avatars
 * drawn.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, test } from 'node:test';
import sharp from 'sharp';
import {
  packageWithSelfies,
  picture,
  profile,
  selfie,
  startTestBackend,
  type TestBackend,
} from './helpers';

/**
 * With these, the third selfie completes a package, the fifth is the last one accepted, and two
 * steps of 20 seconds lead from submitted to ready.
 */
const settings = { selfieLimit: 3, selfieMaxLimit: 5, avatarCount: 4, stepSeconds: 20 };

let b: TestBackend;
beforeEach(async () => {
  b = await startTestBackend({ settings });
});
afterEach(() => b.stop());

/**
 * Reads a package through the same command the client uses; the result is undefined when the
 * device has no such package.
 */
async function folder(avatarId: string, deviceId = 'device-a') {
  const list = await b.api('GetAvatarFolders', {}, deviceId);
  return list.json.avatarDetails.find((p: { id: string }) => p.id === avatarId);
}

/**
 * Counts what lies on disk, so a file left behind by a refused upload is noticed even if no
 * package refers to it.
 */
const pictureFiles = () => readdirSync(join(b.dataDir, 'pictures')).length;

describe('the road of a new package', () => {
  test('Init, uploads, details, training on the clock, avatars, push and review', async () => {
    const first = await b.api('Init', profile);
    assert.equal(first.json.onBoarding, false);
    assert.equal(first.json.selfieLimit, 3);
    assert.equal(first.json.selfieMaxLimit, 5);
    assert.equal(first.json.isText2ImageBar, true);
    assert.equal(first.json.rateUs, false);
    assert.ok(first.json.features.length > 0);
    // The first Init has made the device known, so the second answers onBoarding true.
    assert.equal((await b.api('Init', profile)).json.onBoarding, true);

    const one = await selfie();
    const created = await b.api('AddImages', { images: [one] });
    assert.equal(created.json.success, true);
    const { avatarId } = created.json;
    assert.equal(typeof avatarId, 'string');
    assert.equal((await folder(avatarId)).aStatus, '-1');

    for (let i = 0; i < 2; i++) {
      const more = await b.api('AddImages', { images: [await selfie()], avatarId });
      assert.equal(more.json.success, true);
    }
    // The third selfie alone moves the package from -1 to -2. Its gender stays empty until
    // AddDetails.
    const waiting = await folder(avatarId);
    assert.equal(waiting.aStatus, '-2');
    assert.equal(waiting.gender, '');
    const uploaded = await b.api('GetUploadedSelfies', { avatarId });
    assert.equal(uploaded.json.images.length, 3);
    // The cover is the first selfie for now. Only the part before the query is compared, so a
    // query that differs between two answers does not matter.
    assert.equal(waiting.folderImage.split('?')[0], uploaded.json.images[0].split('?')[0]);

    assert.equal((await b.api('AddDetails', { gender: '1', avatarId })).json.success, true);
    assert.equal((await folder(avatarId)).aStatus, '1');
    assert.equal((await folder(avatarId)).gender, '1');
    // The step falls exactly on 20 seconds: status 1 still holds at 19, and one second more gives
    // 2.
    b.clock.advance(19);
    assert.equal((await folder(avatarId)).aStatus, '1');
    b.clock.advance(1);
    assert.equal((await folder(avatarId)).aStatus, '2');
    assert.deepEqual((await b.api('GetAvatars', { avatarId })).json.avatars, []);
    b.clock.advance(20);
    // The drawing runs behind the answers: until it is done the package stays in training.
    assert.equal((await folder(avatarId)).aStatus, '2');
    await b.tick();
    const ready = await folder(avatarId);
    assert.equal(ready.aStatus, '3');

    const avatars: string[] = (await b.api('GetAvatars', { avatarId })).json.avatars;
    assert.equal(avatars.length, 4);
    // Once the package is ready its cover changes from the first selfie to the first avatar.
    assert.equal(ready.folderImage.split('?')[0], avatars[0].split('?')[0]);
    const served = await fetch(avatars[0]);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
    const meta = await sharp(Buffer.from(await served.arrayBuffer())).metadata();
    assert.equal(meta.width, 640);

    const pushes = await b.dev('GET', '/pushes?deviceId=device-a');
    assert.equal(pushes.json.pushes.length, 1);
    assert.ok(pushes.json.pushes[0].title);

    // The review question comes with the first Init after the package is ready, and asking uses it
    // up.
    assert.equal((await b.api('Init', profile)).json.rateUs, true);
    assert.equal((await b.api('Init', profile)).json.rateUs, false);
  });

  test('a long gap is caught up at once, and the push reaches the event stream', async () => {
    // Opened before the package is ready, so that the push finds a listener.
    const stream = await fetch(`${b.url}/dev/events?deviceId=device-a`);
    assert.equal(stream.headers.get('content-type'), 'text/event-stream; charset=utf-8');
    const reader = stream.body!.getReader();

    const avatarId = await packageWithSelfies(b, 3);
    await b.api('AddDetails', { gender: '0', avatarId });
    // An hour covers both 20-second steps, and the single tick below has to carry the package from
    // 1 to 3.
    b.clock.advance(3600);
    await b.tick();
    assert.equal((await folder(avatarId)).aStatus, '3');

    let text = '';
    // The stream arrives in arbitrary pieces and may carry other text first, so reading goes on
    // until a data field shows up.
    while (!text.includes('data: ')) text += new TextDecoder().decode((await reader.read()).value);
    const event = JSON.parse(text.split('data: ')[1].split('\n')[0]);
    assert.equal(typeof event.title, 'string');
    assert.equal(typeof event.body, 'string');
    // Ends the open connection before the server is stopped.
    await reader.cancel();
  });

  test('the review is asked once, after the first ready package only', async () => {
    await b.api('Init', profile);
    for (let round = 0; round < 2; round++) {
      const avatarId = await packageWithSelfies(b, 3);
      await b.api('AddDetails', { gender: '0', avatarId });
      // Two steps of 20 seconds, the whole training.
      b.clock.advance(40);
      await b.tick();
      const answers = [
        (await b.api('Init', profile)).json.rateUs,
        (await b.api('Init', profile)).json.rateUs,
      ];
      // The second package becomes ready on the same device, yet neither of its Init answers asks
      // again.
      assert.deepEqual(answers, round === 0 ? [true, false] : [false, false]);
    }
  });
});

describe('AddImages refusals', () => {
  test('an undecodable first upload creates no package', async () => {
    const answer = await b.api('AddImages', {
      images: [{ id: 'x', base64Code: 'bm90IGEgcGljdHVyZQ==' }],
    });
    // A refused first upload answers an empty avatarId; a refusal for a named package, as in the
    // tests below, carries success alone.
    assert.deepEqual(answer.json, { success: false, avatarId: '' });
    assert.deepEqual((await b.api('GetAvatarFolders')).json.avatarDetails, []);
    assert.equal(pictureFiles(), 0);
  });

  // Keeps the front of the file, header included, so a check that reads only the picture's size
  // and format would let it through.
  const cut = (bytes: Buffer, share: number) => bytes.subarray(0, Math.floor(bytes.length * share));
  const broken: { name: string; make: () => Promise<Buffer> }[] = [
    { name: 'a JPEG cut to 40 %', make: async () => cut(await picture(), 0.4) },
    { name: 'a JPEG missing its last bytes', make: async () => cut(await picture(), 0.95) },
    { name: 'a PNG cut to 40 %', make: async () => cut(await picture({ format: 'png' }), 0.4) },
    {
      name: 'a PNG whose pixel data is scrambled',
      make: async () => {
        const bytes = Buffer.from(await picture({ format: 'png' }));
        // Counted from the letters IDAT: 4 bytes of chunk type and 16 of data are left alone, then
        // 40 bytes are changed. XOR with a value other than zero alters each of them while the
        // file keeps its length.
        const data = bytes.indexOf('IDAT') + 20;
        for (let i = data; i < data + 40; i++) bytes[i] ^= 0x5a;
        return bytes;
      },
    },
  ];
  for (const c of broken) {
    test(`${c.name} (its header intact) is not stored, as a first or a later selfie`, async () => {
      const base64Code = (await c.make()).toString('base64');
      const bad = { id: base64Code.slice(-64), base64Code };
      assert.deepEqual((await b.api('AddImages', { images: [bad] })).json, {
        success: false,
        avatarId: '',
      });
      assert.equal(pictureFiles(), 0);
      // One good selfie sets the base: a broken one that slipped in would make the counts below 2.
      const avatarId = await packageWithSelfies(b, 1);
      assert.deepEqual((await b.api('AddImages', { images: [bad], avatarId })).json, {
        success: false,
      });
      assert.equal((await b.api('GetUploadedSelfies', { avatarId })).json.images.length, 1);
      assert.equal(pictureFiles(), 1);
    });
  }

  test('the same selfie sent twice is stored once and both answers succeed', async () => {
    const one = await selfie();
    const { avatarId } = (await b.api('AddImages', { images: [one] })).json;
    // The repeat answers success although nothing is added, so a client that sends an upload again
    // is not told it failed.
    assert.equal((await b.api('AddImages', { images: [one], avatarId })).json.success, true);
    assert.equal((await b.api('GetUploadedSelfies', { avatarId })).json.images.length, 1);
    assert.equal(pictureFiles(), 1);
  });

  // Targets are functions because the packages must be made on the server of the running test,
  // which does not exist yet while this list is built.
  const refusals: { name: string; target: () => Promise<string> }[] = [
    { name: 'an unknown package', target: async () => 'no-such-package' },
    { name: 'a full package (selfieMaxLimit)', target: () => packageWithSelfies(b, 5) },
    {
      name: 'a package in training',
      target: async () => {
        const id = await packageWithSelfies(b, 3);
        await b.api('AddDetails', { gender: '0', avatarId: id });
        return id;
      },
    },
  ];
  for (const r of refusals) {
    test(`into ${r.name}: success false, nothing stored`, async () => {
      const avatarId = await r.target();
      // Taken after the target is made, since that package's own selfies are already on disk.
      const before = pictureFiles();
      const answer = await b.api('AddImages', { images: [await selfie()], avatarId });
      assert.deepEqual(answer.json, { success: false });
      assert.equal(pictureFiles(), before);
    });
  }
});

describe('AddDetails', () => {
  const cases: { name: string; selfies: number; gender: string; success: boolean }[] = [
    { name: 'gender "0" with enough selfies', selfies: 3, gender: '0', success: true },
    { name: 'gender "1" with more than enough', selfies: 4, gender: '1', success: true },
    { name: 'gender "2"', selfies: 3, gender: '2', success: false },
    { name: 'an empty gender', selfies: 3, gender: '', success: false },
    { name: 'too few selfies', selfies: 2, gender: '0', success: false },
  ];
  for (const c of cases) {
    test(`${c.name}: success ${c.success}`, async () => {
      const avatarId = await packageWithSelfies(b, c.selfies);
      assert.equal(
        (await b.api('AddDetails', { gender: c.gender, avatarId })).json.success,
        c.success,
      );
      // Success starts training at 1. A refusal leaves the status the selfies gave: two of three
      // is -1, three is -2, whatever was wrong with the gender.
      assert.equal((await folder(avatarId)).aStatus, c.success ? '1' : c.selfies < 3 ? '-1' : '-2');
    });
  }

  test('sent again after submitting: the same gender succeeds, another does not', async () => {
    const avatarId = await packageWithSelfies(b, 3);
    await b.api('AddDetails', { gender: '1', avatarId });
    // Repeating the same details is harmless, but a submitted gender can no longer be changed, so
    // it must still be "1" at the end.
    assert.equal((await b.api('AddDetails', { gender: '1', avatarId })).json.success, true);
    assert.equal((await b.api('AddDetails', { gender: '0', avatarId })).json.success, false);
    assert.equal((await folder(avatarId)).gender, '1');
  });
});

describe('DeleteAvatar', () => {
  // A package can be deleted until its details are submitted; from status 1 on it stays, also when
  // it is finished.
  const cases: { status: string; deletable: boolean }[] = [
    { status: '-3', deletable: true },
    { status: '-1', deletable: true },
    { status: '-2', deletable: true },
    { status: '1', deletable: false },
    { status: '2', deletable: false },
    { status: '3', deletable: false },
  ];
  for (const c of cases) {
    test(`a package at "${c.status}" ${c.deletable ? 'is deleted with its files' : 'stays'}`, async () => {
      const seeded = await b.dev('POST', '/seed', {
        deviceId: 'device-a',
        packages: [{ status: c.status }],
      });
      const { avatarId } = seeded.json.packages[0];
      const files = pictureFiles();
      const answer = await b.api('DeleteAvatar', { avatarId });
      assert.deepEqual(answer.json, { success: c.deletable });
      assert.equal((await folder(avatarId)) === undefined, c.deletable);
      // The package is the only one on this fresh server, so deleting it must leave no file at
      // all, and a refusal must leave all of them.
      assert.equal(pictureFiles(), c.deletable ? 0 : files);
    });
  }

  test('an unknown package answers success false', async () => {
    assert.deepEqual((await b.api('DeleteAvatar', { avatarId: 'nope' })).json, { success: false });
  });
});

test('folders are listed newest first; a package without selfies has no cover', async () => {
  const seeded = await b.dev('POST', '/seed', {
    deviceId: 'device-a',
    packages: [{ status: '3' }, { status: '-1' }, { status: '-3' }],
  });
  const ids = seeded.json.packages.map((p: { avatarId: string }) => p.avatarId);
  const list = (await b.api('GetAvatarFolders')).json.avatarDetails;
  // The ids come in seeding order and the list runs the other way. They are copied first because
  // reverse() would change the array itself.
  assert.deepEqual(
    list.map((p: { id: string }) => p.id),
    [...ids].reverse(),
  );
  assert.deepEqual(
    list.map((p: { aStatus: string }) => p.aStatus),
    ['-3', '-1', '3'],
  );
  // The newest package is the one seeded at -3, which has no selfies; its cover is an empty
  // string, not a missing member.
  assert.equal(list[0].folderImage, '');
  for (const p of list) assert.ok(!Number.isNaN(Date.parse(p.created_at)));
});
