import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytes, fails, withFakeService } from '../../../../test_utils/fake_service';
import { blobToBase64 } from './blob_to_base64';
import { bytesToBase64 } from './bytes_to_base64';
import { rememberPickedFile, takePickedFile } from './picked_files';
import { readBase64ByFetch } from './read_base64_by_fetch';

const assets = join(__dirname, '../../../../../assets');
// A whole 1 × 1 JPEG of 160 bytes (not a multiple of three: the text ends in padding).
const jpeg = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
);

// The path of every build before this one: fetch, bytes, a hand-made binary string, btoa.
const oldPath = (bytes: Uint8Array) => bytesToBase64(bytes);

describe('a picked picture read as base64', () => {
  const files: Record<string, Buffer> = {
    // 17330 bytes: two over a multiple of three; the logo is an exact multiple.
    'onboarding.png': readFileSync(join(assets, 'images/onboarding_images/onboarding1.png')),
    'logo.png': readFileSync(join(assets, 'images/logo_avatar.png')),
    'tiny.jpg': jpeg,
    'one-byte-over.bin': Buffer.from(Array.from({ length: 3 * 5000 + 1 }, (_, i) => (i * 7) % 256)),
    'two-bytes-over.bin': Buffer.from(
      Array.from({ length: 3 * 5000 + 2 }, (_, i) => (i * 13) % 256),
    ),
    'empty.bin': Buffer.alloc(0),
  };

  const fake = withFakeService({
    '/': fails(404),
    ...Object.fromEntries(Object.entries(files).map(([name, body]) => [`/${name}`, bytes(body)])),
  });

  it.each(Object.keys(files))('gives the old text for %s', async (name) => {
    const text = await readBase64ByFetch(fake.url(`/${name}`));
    expect(text).toBe(oldPath(files[name]));
    expect(text).toBe(files[name].toString('base64'));
  });

  it.each(Object.keys(files))(
    'gives the old text for %s read from the picked file',
    async (name) => {
      rememberPickedFile('blob:test/' + name, new Blob([new Uint8Array(files[name])]));
      const blob = takePickedFile('blob:test/' + name);
      expect(blob).toBeDefined();
      // Handed out once only: the file is let go.
      expect(takePickedFile('blob:test/' + name)).toBeUndefined();
      expect(await blobToBase64(blob!)).toBe(oldPath(files[name]));
    },
  );

  it('keeps no file for a URI that is not a blob URI', () => {
    rememberPickedFile('file:///picture.jpg', new Blob([new Uint8Array(jpeg)]));
    expect(takePickedFile('file:///picture.jpg')).toBeUndefined();
  });

  it('fails for a file that is not there', async () => {
    await expect(readBase64ByFetch(fake.url('/gone.png'))).rejects.toThrow('could not be read');
  });
});
