import sharp from 'sharp';

import { withObjectUrls } from '../../../../test_utils/object_urls';
import { readPictureBase64InBrowser as readPictureBase64 } from '../picture_base64/read_in_browser';
import { rememberPickedFile } from '../picture_base64/picked_files';
import { PictureReadError } from '../picture_read_error';
import { boundPicture, type BrowserImaging } from './bound_in_browser';
import type { PictureToBound, Size } from './bound_rules';

// Real files, so that the header is read as a browser would get it.
const jpeg = (width: number, height: number, orientation?: number) => {
  const picture = sharp({
    create: { width, height, channels: 3, background: '#c96' },
  }).jpeg();
  return (orientation ? picture.withMetadata({ orientation }) : picture).toBuffer();
};
const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: '#0000' } })
    .png()
    .toBuffer();

/** The browser as the bound sees it: what it decoded and drew, the pictures it still holds. */
function fakeBrowser(decodedSize: Size | 'fails') {
  const log = { decoded: 0, open: 0, drawn: [] as string[] };
  const imaging: BrowserImaging = {
    async decode() {
      if (decodedSize === 'fails') throw new Error('The source image cannot be decoded');
      log.decoded += 1;
      log.open += 1;
      return { ...decodedSize, close: () => (log.open -= 1) };
    },
    async encode(_, { width, height }, type) {
      log.drawn.push(`${width}x${height} ${type}`);
      return new Blob([`drawn ${width}x${height}`], { type });
    },
  };
  return { imaging, log };
}

/** The browser picker's hand-over: the file behind a blob: URI of its own. */
function picked(bytes: Buffer, type: string, extra: Partial<PictureToBound> = {}): PictureToBound {
  const file = new Blob([new Uint8Array(bytes)], { type });
  const uri = URL.createObjectURL(file);
  rememberPickedFile(uri, file);
  return { uri, mimeType: type, fileName: 'photo', ...extra };
}

const base64Of = (uri: string) => readPictureBase64(uri);

describe('the 2048 bound in the browser', () => {
  const urls = withObjectUrls();

  it.each<[string, () => Promise<Buffer>, string, Partial<PictureToBound>, Size, string[], number]>(
    [
      [
        'a JPEG within the bound, size from its header',
        () => jpeg(2048, 20),
        'image/jpeg',
        {},
        { width: 0, height: 0 },
        [],
        0,
      ],
      [
        'a JPEG within the bound turned by EXIF, size from its header',
        () => jpeg(20, 2048, 6),
        'image/jpeg',
        {},
        { width: 0, height: 0 },
        [],
        0,
      ],
      [
        'a JPEG within the bound, size from the picker',
        () => jpeg(30, 30),
        'image/jpeg',
        { width: 30, height: 30 },
        { width: 0, height: 0 },
        [],
        0,
      ],
      [
        'a JPEG one pixel over, size from its header',
        () => jpeg(2049, 20),
        'image/jpeg',
        {},
        { width: 2049, height: 20 },
        ['2048x20 image/jpeg'],
        1,
      ],
      [
        'a 24 MP photo of known size',
        () => jpeg(40, 60),
        'image/jpeg',
        { width: 4000, height: 6000 },
        { width: 4000, height: 6000 },
        ['1365x2048 image/jpeg'],
        1,
      ],
      [
        'a tall PNG stays PNG',
        () => png(100, 3000),
        'image/png',
        {},
        { width: 100, height: 3000 },
        ['68x2048 image/png'],
        1,
      ],
      [
        'a small WebP becomes a JPEG of its size',
        () => png(8, 6),
        'image/webp',
        {},
        { width: 800, height: 600 },
        ['800x600 image/jpeg'],
        1,
      ],
    ],
  )('%s', async (_, make, type, extra, decodedSize, drawn, decodes) => {
    const bytes = await make();
    const picture = picked(bytes, type, extra);
    const { imaging, log } = fakeBrowser(decodedSize);

    const uri = await boundPicture(picture, imaging);
    const text = await base64Of(uri);

    expect(log).toEqual({ decoded: decodes, open: 0, drawn });
    if (drawn.length === 0) {
      // Kept as it is: the same bytes, so the same selfie when it is picked again.
      expect(text).toBe(bytes.toString('base64'));
      expect(uri.startsWith(`data:${type};base64,`)).toBe(true);
    } else {
      expect(Buffer.from(text, 'base64').toString()).toBe(`drawn ${drawn[0].split(' ')[0]}`);
    }
    // The picked file was read once and its URI is gone with it.
    expect(urls.alive()).toEqual([]);
  });

  it('reports a file that is no picture as unreadable, freeing what it took', async () => {
    const picture = picked(Buffer.from('not a picture at all'), 'image/jpeg');
    const { imaging, log } = fakeBrowser('fails');
    await expect(boundPicture(picture, imaging)).rejects.toBeInstanceOf(PictureReadError);
    expect(log.open).toBe(0);
    expect(urls.alive()).toEqual([]);
  });
});
