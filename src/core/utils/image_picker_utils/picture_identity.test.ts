/*
 * Checks the text that identifies a selfie and two ways of getting a picture's base64: from bytes
 * in memory and through fetch. Node's `Buffer` gives the expected base64, and a fake service
 * stands in for the file address.
 */
import { bytes, fails, withFakeService } from '../../../test_utils/fake_service';
import { bytesToBase64 } from './picture_base64/bytes_to_base64';
import { readBase64ByFetch } from './picture_base64/read_base64_by_fetch';
import { selfieIdentity } from './selfie_identity';

describe('selfie identity', () => {
  // 74 characters, so the ten A's must fall away.
  const long = 'A'.repeat(10) + 'B'.repeat(64);
  it.each([
    ['the last 64 characters of a long text', long, 'B'.repeat(64)],
    ['a text of exactly 64 characters whole', 'C'.repeat(64), 'C'.repeat(64)],
    ['a shorter text whole', 'iVBORw0K', 'iVBORw0K'],
  ])('is %s', (_, text, expected) => {
    expect(selfieIdentity(text)).toBe(expected);
  });
});

describe('base64 of a whole picture', () => {
  // Sizes 0 to 3 cover each padding: none, two signs, one sign, none.
  it.each([0, 1, 2, 3, 0x8000, 0x8000 * 2 + 7])('matches RFC 4648 for %i bytes', (size) => {
    const bytes = Uint8Array.from({ length: size }, (_, i) => (i * 37 + 11) % 256);
    expect(bytesToBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });

  describe('read through fetch, as the browser build reads blob URIs', () => {
    // The pattern repeats every 251 bytes, out of step with power-of-two blocks, so a lost or
    // swapped block would show.
    const picture = Buffer.from(Array.from({ length: 70000 }, (_, i) => i % 251));
    const fake = withFakeService({ '/': fails(404), '/picture': bytes(picture) });

    it('gives the whole file', async () => {
      expect(await readBase64ByFetch(fake.url('/picture'))).toBe(picture.toString('base64'));
    });

    it('fails for a file that is not there', async () => {
      await expect(readBase64ByFetch(fake.url('/gone'))).rejects.toThrow('could not be read');
    });
  });
});
