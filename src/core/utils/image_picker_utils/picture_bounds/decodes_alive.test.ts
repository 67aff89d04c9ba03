import { File, Paths } from 'expo-file-system';

import { deviceImages } from '../../../../../jest/native/image_manipulator';
import { withObjectUrls } from '../../../../test_utils/object_urls';
import { standInBrowser } from '../../../../test_utils/stand_in_browser';
import { rememberPickedFile } from '../picture_base64/picked_files';
import { readPictureBase64InBrowser } from '../picture_base64/read_in_browser';
import { boundPicture as boundInBrowser } from './bound_in_browser';
import { boundPicture as boundOnDevice } from './bound_on_device';
import type { PictureToBound } from './bound_rules';
import { LookAhead } from './look_ahead';

const PICK = 20;
const PHOTO = { width: 4000, height: 6000 };
const MOST_AT_ONCE = 2;

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// A JPEG's start and frame header saying 4000 × 6000: all the bound reads before it decodes.
const photoHead = new Uint8Array([
  0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x17, 0x70, 0x0f, 0xa0, 0x03, 0x01, 0x22, 0x00, 0x02,
  0x11, 0x01, 0x03, 0x11, 0x01,
]);

describe(`a pick of ${PICK} photos of 24 MP`, () => {
  describe('in the browser, bounded one ahead of the check', () => {
    const urls = withObjectUrls();
    const browser = standInBrowser(PHOTO);
    beforeEach(browser.install);
    afterEach(browser.remove);

    const pick = (): PictureToBound[] =>
      Array.from({ length: PICK }, (_, i) => {
        const file = new Blob([photoHead, `photo ${i}`], { type: 'image/jpeg' });
        const uri = URL.createObjectURL(file);
        rememberPickedFile(uri, file);
        // As the browser's picker gives it: the size unknown until the header is read.
        return { uri, width: 0, height: 0, mimeType: 'image/jpeg', fileName: `photo${i}.jpg` };
      });

    // The service slower than the decoder, and quicker: the look-ahead waits on either.
    it.each([
      ['a slow check', 9],
      ['a quick check', 0],
    ])('never holds more than two full-size decodes, with %s', async (_, checkMs) => {
      // Leaving the imaging undefined picks the default, which looks up the browser's decoder and
      // canvas only when called. `wholeGone` is passed on so that the look-ahead hears when a
      // full-size decode has been closed.
      const ahead = new LookAhead((picture, wholeGone) =>
        boundInBrowser(picture, undefined, wholeGone),
      );
      const files = pick();
      const sent: string[] = [];
      ahead.begin(files);
      try {
        // As the check run goes: each bounded, read once, checked, one after another.
        for (const file of files) {
          sent.push(await readPictureBase64InBrowser(await ahead.boundPicture(file)));
          await later(checkMs);
        }
      } finally {
        ahead.end();
      }

      // One decode for each photo: one bounded ahead must not be decoded again when its turn
      // comes.
      expect(browser.count).toMatchObject({ alive: 0, decoded: PICK, drawnAfterClose: 0 });
      // Without this, a count that never moved from zero would pass the upper limit.
      expect(browser.count.most).toBeGreaterThan(0);
      expect(browser.count.most).toBeLessThanOrEqual(MOST_AT_ONCE);
      // A set of one entry means the same text for all: 4000 × 6000 scaled by 2048 / 6000 is 1365
      // × 2048.
      expect(new Set(sent)).toEqual(new Set([Buffer.from('1365x2048').toString('base64')]));
      expect(urls.alive()).toEqual([]);
    });
  });

  describe('on the device, one at a time', () => {
    const pick = (known: boolean): PictureToBound[] =>
      Array.from({ length: PICK }, (_, i) => {
        const file = new File(Paths.cache, `photo${i}.jpg`);
        file.write(`photo ${i}`);
        deviceImages.sizes.set(file.uri, PHOTO);
        return { uri: file.uri, ...(known ? PHOTO : { width: 0, height: 0 }) };
      });

    it.each([
      ['of sizes the album told', true],
      ['of sizes not told', false],
    ])('never holds more than two decodes, %s', async (_, known) => {
      for (const file of pick(known)) await boundOnDevice(file);

      // A told size is resized before the single render, 20 in all. With zeros for a size, the
      // photo is rendered whole, found too large and rendered again, 40 in all; both renders are
      // held until the bound ends, hence up to two at once.
      expect(deviceImages.decoded).toHaveLength(known ? PICK : 2 * PICK);
      expect(deviceImages.mostAlive).toBeGreaterThan(0);
      expect(deviceImages.mostAlive).toBeLessThanOrEqual(MOST_AT_ONCE);
      expect(deviceImages.alive).toBe(0);
    });
  });
});
