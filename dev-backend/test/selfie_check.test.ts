/*
 * Covers the selfie check at three levels: the verdict on one base64 text, the base64 decoder
 * beneath it, and the ControlImages command that reports refusals to a client. The first two call
 * the functions directly and are driven by tables; the last starts a backend, and its second test
 * makes sure that a check leaves no package behind.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { decodeBase64 } from '../src/pictures/formats';
import { checkSelfie } from '../src/pictures/selfie_check';
import { picture, selfie, startTestBackend, type TestBackend } from './helpers';

describe('selfie rules', () => {
  // Each picture is made inside its own test, so a failure while making it is reported under that
  // case. A reason is matched for refused cases that give one.
  const cases: { name: string; make: () => Promise<string>; passes: boolean; reason?: RegExp }[] = [
    { name: 'a JPEG', make: async () => (await picture()).toString('base64'), passes: true },
    {
      name: 'a PNG',
      make: async () => (await picture({ format: 'png' })).toString('base64'),
      passes: true,
    },
    {
      name: 'a WebP',
      make: async () => (await picture({ format: 'webp' })).toString('base64'),
      passes: true,
    },
    {
      name: 'a HEIF (AVIF coded)',
      make: async () => (await picture({ format: 'avif' })).toString('base64'),
      passes: true,
    },
    {
      name: 'short side exactly 256 px',
      // The limit is inclusive: 256 passes here and 255 is refused in the next case. There the
      // height is the short side, so checking the width alone would miss it.
      make: async () => (await picture({ width: 256, height: 1000 })).toString('base64'),
      passes: true,
    },
    {
      name: 'short side 255 px (landscape)',
      make: async () => (await picture({ width: 1000, height: 255 })).toString('base64'),
      passes: false,
      reason: /255 px/,
    },
    {
      name: 'nearly black',
      // Grey 12 is refused and 40 passes below, so the limit for darkness must stay between them.
      make: async () => (await picture({ grey: 12 })).toString('base64'),
      passes: false,
      reason: /dark/,
    },
    {
      name: 'dim but fine',
      make: async () => (await picture({ grey: 40 })).toString('base64'),
      passes: true,
    },
    {
      name: 'nearly white',
      make: async () => (await picture({ grey: 248 })).toString('base64'),
      passes: false,
      reason: /bright/,
    },
    {
      name: 'a GIF',
      make: async () => (await picture({ format: 'gif' })).toString('base64'),
      passes: false,
      reason: /JPEG/,
    },
    {
      name: 'a TIFF',
      make: async () => (await picture({ format: 'tiff' })).toString('base64'),
      passes: false,
      reason: /JPEG/,
    },
    {
      name: 'a JPEG cut in half',
      // The first half still holds the JPEG header, so format and size can look right; the fault
      // shows when the pixels are decoded.
      make: async () => {
        const bytes = await picture();
        return bytes.subarray(0, Math.floor(bytes.length / 2)).toString('base64');
      },
      passes: false,
      reason: /decoded/,
    },
    {
      name: 'text that is not base64',
      make: async () => 'this is not a picture!',
      passes: false,
      reason: /base64/,
    },
    {
      name: 'base64 with a stray character',
      // Buffer.from skips characters outside the alphabet, so this text would decode to a whole
      // picture unless it is checked strictly.
      make: async () => `${(await picture()).toString('base64')}*`,
      passes: false,
      reason: /base64/,
    },
    {
      name: 'base64 of plain text',
      make: async () => Buffer.from('hello, world').toString('base64'),
      passes: false,
    },
    { name: 'empty', make: async () => '', passes: false },
  ];
  for (const c of cases) {
    test(`${c.name} ${c.passes ? 'passes' : 'is refused'}`, async () => {
      const verdict = await checkSelfie(await c.make());
      // The reason is used as the failure message, which tells why a picture that should pass was
      // refused.
      assert.equal(verdict.passed, c.passes, verdict.passed ? 'passed' : verdict.reason);
      if (!verdict.passed && c.reason) assert.match(verdict.reason, c.reason);
    });
  }
});

describe('base64 text', () => {
  // Each row holds a name, the text and the expected bytes, with null for a refusal. In 'QR==' the
  // letters stand for 010000 and 010001: the first eight bits give 0x41, and the four left over,
  // 0001, are dropped.
  const cases: [string, string, number[] | null][] = [
    ['padded', 'QUI=', [0x41, 0x42]],
    ['other bits after the last byte (still RFC 4648)', 'QR==', [0x41]],
    ['no padding where it is due', 'QQ', null],
    ['a character after the padding', 'QQ=A', null],
    ['a space inside', 'Q Q=', null],
    ['the URL-safe alphabet', '-_8=', null],
    ['empty', '', []],
  ];
  for (const [name, text, bytes] of cases) {
    test(name, () => {
      const decoded = decodeBase64(text);
      // A null passes through as it is. An empty buffer is truthy, so it becomes an empty list and
      // stays distinct from a refusal.
      assert.deepEqual(decoded && [...decoded], bytes);
    });
  }
});

describe('ControlImages', () => {
  let b: TestBackend;
  before(async () => {
    b = await startTestBackend();
  });
  after(() => b.stop());

  test('a good selfie passes with an empty list; a refused one is listed by its id', async () => {
    const good = await b.api('ControlImages', { images: [await selfie()] });
    assert.equal(good.status, 200);
    assert.deepEqual(good.json.nonPassedImages, []);

    const dark = await selfie({ grey: 5 });
    const refused = await b.api('ControlImages', { images: [dark] });
    // The list echoes the id the client sent, so the client can tell which selfie was refused.
    assert.deepEqual(refused.json.nonPassedImages, [dark.id]);
    assert.match(refused.json.refusals[0].reason, /dark/);
  });

  test('checking stores nothing', async () => {
    await b.api('ControlImages', { images: [await selfie()] }, 'checker');
    const folders = await b.api('GetAvatarFolders', {}, 'checker');
    assert.deepEqual(folders.json.avatarDetails, []);
  });
});
