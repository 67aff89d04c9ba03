/*
 * Follows a prompt from the command to the finished pictures by moving the test clock instead of
 * waiting, and checks the SVG that a prompt is drawn into. Blank prompts must leave no trace, and
 * each test uses its own device, so earlier pictures do not disturb the counts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import sharp from 'sharp';
import { promptSvg } from '../src/pictures/prompt_art';
import { startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
before(async () => {
  b = await startTestBackend({ settings: { text2ImageSeconds: 4 } });
});
after(() => b.stop());

describe('Text2Image', () => {
  for (const prompt of ['', '   ', '\n\t ']) {
    test(`the prompt ${JSON.stringify(prompt)} is refused and draws nothing`, async () => {
      assert.deepEqual((await b.api('Text2Image', { prompt }, 'blank')).json, { success: false });
      // Far beyond the 4 s a drawing takes, so a prompt queued by mistake would have produced
      // pictures by now.
      b.clock.advance(60);
      await b.tick();
      assert.deepEqual((await b.api('GetImages', {}, 'blank')).json.images, []);
    });
  }

  test('a prompt gives 4 pictures a few seconds later, the newest prompt first', async () => {
    assert.deepEqual((await b.api('Text2Image', { prompt: 'first one' }, 'artist')).json, {
      success: true,
    });
    // At 3 s of 4 nothing may show; the next second makes the drawing due.
    b.clock.advance(3);
    assert.deepEqual((await b.api('GetImages', {}, 'artist')).json.images, []);
    b.clock.advance(1);
    await b.tick();
    const first: string[] = (await b.api('GetImages', {}, 'artist')).json.images;
    assert.equal(first.length, 4);

    await b.api('Text2Image', { prompt: 'second one' }, 'artist');
    b.clock.advance(4);
    await b.tick();
    const both: string[] = (await b.api('GetImages', {}, 'artist')).json.images;
    assert.equal(both.length, 8);
    const strip = (urls: string[]) => urls.map((u) => u.split('?')[0]);
    // The second prompt's pictures fill places 0 to 3 and push the first four to 4 to 7, in
    // unchanged order.
    assert.deepEqual(strip(both.slice(4)), strip(first));
    const served = await fetch(both[0]);
    assert.equal(served.headers.get('content-type'), 'image/jpeg');
  });
});

test('markup in a prompt is written as text, not read as SVG', async () => {
  // The control character at the end is not allowed in XML 1.0 even when escaped, so sharp reading
  // the SVG below shows that it was dealt with.
  const prompt = '</text><image href="file:///etc/passwd"/> & "quotes" \u0001';
  const svg = promptSvg(prompt, 0);
  assert.ok(!svg.includes('<image'));
  assert.ok(svg.includes('&lt;/text&gt;&lt;image'));
  const meta = await sharp(Buffer.from(svg)).metadata();
  assert.equal(meta.width, 768);
});
