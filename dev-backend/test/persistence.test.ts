import assert from 'node:assert/strict';
import { test } from 'node:test';
import { packageWithSelfies, profile, startTestBackend } from './helpers';

test('a restart keeps devices, packages, selfies, pictures and the timeline', async () => {
  const settings = { selfieLimit: 2, avatarCount: 2, stepSeconds: 10 };
  let b = await startTestBackend({ settings });
  try {
    await b.api('Init', profile);
    const collecting = await packageWithSelfies(b, 1);
    const training = await packageWithSelfies(b, 2);
    await b.api('AddDetails', { gender: '1', avatarId: training });
    await b.dev('POST', '/seed', { deviceId: 'device-a', prompts: ['kept'] });
    const strip = (urls: string[]) => urls.map((u) => new URL(u).pathname);
    const selfiesBefore = strip(
      (await b.api('GetUploadedSelfies', { avatarId: collecting })).json.images,
    );
    const imagesBefore = strip((await b.api('GetImages')).json.images);

    b = await b.restart();

    assert.equal((await b.api('Init', profile)).json.onBoarding, true);
    const selfiesAfter = (await b.api('GetUploadedSelfies', { avatarId: collecting })).json.images;
    assert.deepEqual(strip(selfiesAfter), selfiesBefore);
    assert.equal((await fetch(selfiesAfter[0])).status, 200);
    assert.deepEqual(strip((await b.api('GetImages')).json.images), imagesBefore);

    b.clock.advance(20);
    await b.tick();
    const list = (await b.api('GetAvatarFolders')).json.avatarDetails;
    assert.deepEqual(
      list.map((p: { id: string; aStatus: string }) => [p.id, p.aStatus]),
      [
        [training, '3'],
        [collecting, '-1'],
      ],
    );
  } finally {
    await b.stop();
  }
});
