import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import sharp from 'sharp';

import { closeBrowser, openApp } from '../support/app';
import { homeWithPackages, recorded } from '../support/home_with_packages';
import { pickFiles } from '../support/selfies';

after(closeBrowser);

const folder = mkdtempSync(join(tmpdir(), 'selfie-read-'));

/** Photo-like grain: a picture whose bytes do not repeat, as a camera's do not. */
function grain(width: number, height: number, channels: 3 | 4) {
  return sharp({
    create: {
      width,
      height,
      channels,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  }).blur(1.2);
}

/**
 * A JPEG with camera metadata and a PNG with an alpha channel, each of a length that is not a
 * multiple of 3, so the base64 ends in padding, and of several hundred kilobytes, so the read
 * goes through more than one slice of any chunked encoder.
 */
async function pictures(): Promise<string[]> {
  const made: string[] = [];
  for (const [name, draw] of [
    [
      'camera.jpg',
      (pad: number) =>
        grain(1200 + pad, 1600, 3)
          .withExif({ IFD0: { Make: 'Zelo', Model: 'Test camera' } })
          .jpeg({ quality: 88 })
          .toBuffer(),
    ],
    [
      'alpha.png',
      (pad: number) =>
        grain(640 + pad, 720, 4)
          .png()
          .toBuffer(),
    ],
  ] as const) {
    let bytes = await draw(0);
    for (let pad = 1; bytes.length % 3 === 0; pad++) bytes = await draw(pad);
    const path = join(folder, name);
    writeFileSync(path, bytes);
    made.push(path);
  }
  return made;
}

test('a picked JPEG and PNG reach the check as the very base64 of their files', async (t) => {
  const files = await pictures();
  const app = await openApp(t);
  const { deviceId } = await homeWithPackages(app, []);

  await app.page.getByRole('button', { name: 'New avatar pack' }).click();
  await pickFiles(app.page, files);
  await app.page.getByText(/^2\/\d+$/).waitFor({ timeout: 30_000 });
  await app.shot('selfie-read-review');

  const sent = (await recorded('ControlImages', deviceId)).map(
    (request) =>
      (JSON.parse(request.body) as { images: { id: string; base64Code: string }[] }).images,
  );
  assert.equal(sent.length, files.length, 'one check per picture');
  const expected = files.map((path) => readFileSync(path).toString('base64'));
  const got = sent.map((images) => {
    assert.equal(images.length, 1);
    return images[0];
  });
  assert.deepEqual(got.map((image) => image.base64Code).sort(), [...expected].sort());
  for (const image of got) assert.equal(image.id, image.base64Code.slice(-64));
  assert.deepEqual(app.pageErrors, []);
});
