/*
 * Runs the browser's boundPicture on real JPEG and PNG bytes against a fake decoder and canvas,
 * and checks what is drawn, shown and sent. A picture is registered under a blob: URI, goes
 * through the bound and comes back as the address that shows it; reading that address then gives
 * the text for the service. The fake's log is the shared state, and its count of open pictures
 * must end at zero. The size the fake decoder reports is set apart from the file's own, so a tiny
 * file can play a 24 MP photo.
 */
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
  // The orientation is only a tag; the pixels stay stored at width × height. A 20 × 2048 file with
  // orientation 6, a quarter turn, therefore shows as 2048 × 20.
  return (orientation ? picture.withMetadata({ orientation }) : picture).toBuffer();
};
const png = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 4, background: '#0000' } })
    .png()
    .toBuffer();

/** The browser as the bound sees it: what it decoded and drew, the pictures it still holds. */
function fakeBrowser(decodedSize: Size | 'fails') {
  // `open` rises with each decode or draw and falls with each close, so 0 at the end means as many
  // closes as pictures made. `drawn` lists the encodes in the order they were asked for.
  const log = { decoded: 0, open: 0, drawn: [] as string[] };
  const imaging: BrowserImaging = {
    async decode() {
      // Thrown before anything is counted, so a failed decode adds nothing to `open`.
      if (decodedSize === 'fails') throw new Error('The source image cannot be decoded');
      log.decoded += 1;
      log.open += 1;
      return { ...decodedSize, close: () => (log.open -= 1) };
    },
    draw(_, { width, height }) {
      log.open += 1;
      return { width, height, close: () => (log.open -= 1) };
    },
    // Quality is ignored, and the blob is a few bytes of text naming its size: far below the JPEG
    // limit, so one encode is enough, and a test can tell from the bytes which copy it got.
    async encode({ width, height }, type) {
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
  // Registered under the same URI, so the bound takes the file from here and does not fetch it.
  rememberPickedFile(uri, file);
  // `extra` comes last so that a case can add the picker's size; without one, the bound has to
  // measure the file itself.
  return { uri, mimeType: type, fileName: 'photo', ...extra };
}

const base64Of = (uri: string) => readPictureBase64(uri);

/**
 * Base64 text has no comma, so the part after the first comma is the whole payload.
 */
const textOf = (dataUrl: string) => Buffer.from(dataUrl.split(',')[1], 'base64').toString();

describe('the 2048 bound in the browser', () => {
  const urls = withObjectUrls();

  // The picture as made, what the bound decoded and drew (the bounded copy, then the small copy
  // that shows it), and what the service gets: the file itself, or the copy drawn at the bound.
  it.each<[string, () => Promise<Buffer>, string, Partial<PictureToBound>, Size, string[], string]>(
    [
      [
        'a JPEG within the bound, size from its header',
        () => jpeg(2048, 20),
        'image/jpeg',
        {},
        { width: 2048, height: 20 },
        ['2048x20 image/jpeg'],
        'the file',
      ],
      [
        'a JPEG within the bound turned by EXIF, size from its header',
        () => jpeg(20, 2048, 6),
        'image/jpeg',
        {},
        { width: 2048, height: 20 },
        ['2048x20 image/jpeg'],
        'the file',
      ],
      [
        'a JPEG within the bound, size from the picker',
        () => jpeg(30, 30),
        'image/jpeg',
        { width: 30, height: 30 },
        { width: 30, height: 30 },
        ['30x30 image/jpeg'],
        'the file',
      ],
      [
        'a JPEG one pixel over, size from its header',
        () => jpeg(2049, 20),
        'image/jpeg',
        {},
        { width: 2049, height: 20 },
        ['2048x20 image/jpeg', '2048x20 image/jpeg'],
        'drawn 2048x20',
      ],
      [
        'a 24 MP photo of known size',
        () => jpeg(40, 60),
        'image/jpeg',
        { width: 4000, height: 6000 },
        { width: 4000, height: 6000 },
        ['360x540 image/jpeg', '1365x2048 image/jpeg'],
        'drawn 1365x2048',
      ],
      [
        'a photo stored wide but turned tall by EXIF',
        () => jpeg(60, 40, 6),
        'image/jpeg',
        { width: 6000, height: 4000 },
        { width: 4000, height: 6000 },
        ['360x540 image/jpeg', '1365x2048 image/jpeg'],
        'drawn 1365x2048',
      ],
      [
        'a tall PNG stays PNG',
        () => png(100, 3000),
        'image/png',
        {},
        { width: 100, height: 3000 },
        ['68x2048 image/png', '68x2048 image/png'],
        'drawn 68x2048',
      ],
      [
        'a small WebP becomes a JPEG of its size',
        () => png(8, 6),
        'image/webp',
        {},
        { width: 800, height: 600 },
        ['480x360 image/jpeg', '800x600 image/jpeg'],
        'drawn 800x600',
      ],
    ],
  )('%s', async (_, make, type, extra, decodedSize, drawn, sent) => {
    const bytes = await make();
    const picture = picked(bytes, type, extra);
    const { imaging, log } = fakeBrowser(decodedSize);

    const shown = await boundPicture(picture, imaging);
    // Works only after the bound has resolved: by then the whole text is stored under this very
    // address.
    const text = await base64Of(shown);

    // One decode serves both copies; a kept file is decoded just for its small copy. For 4000 ×
    // 6000 the scale is 2048 / 6000, about 0.341, which gives 1365 × 2048.
    expect(log).toEqual({ decoded: 1, open: 0, drawn });
    // Kept as it is, the same bytes: picked again, the same selfie.
    expect(text).toBe(
      sent === 'the file' ? bytes.toString('base64') : Buffer.from(sent).toString('base64'),
    );
    // The small copy shows it; it is encoded first, before the copy the service gets.
    expect(textOf(shown)).toBe(`drawn ${drawn[0].split(' ')[0]}`);
    // The picked file was read once and its URI is gone with it.
    expect(urls.alive()).toEqual([]);
  });

  it.each([
    ['a 24 MP photo whose bounded copy is heavy', { width: 4000, height: 6000 }, 1365],
    [
      'a JPEG within the bound but over 2 MB, drawn at its own size',
      { width: 1000, height: 1000 },
      1000,
    ],
  ])('%s is encoded at lower qualities until under 2 MB', async (_, size, width) => {
    // Bytes as an encoder gives them: fewer at each lower quality, under 2 MB at 0.4.
    const bytesAt = (quality = 0.92) => Math.round(quality * 4.5 * 1024 * 1024);
    const qualities: (number | undefined)[] = [];
    const { imaging } = fakeBrowser(size);
    const heavy = {
      ...imaging,
      async encode(
        picture: Size & { close(): void },
        type: 'image/jpeg' | 'image/png',
        q?: number,
      ) {
        // The small copy goes through the same encoder; telling it apart by width keeps it out of
        // `qualities`.
        if (picture.width !== width) return imaging.encode(picture, type);
        qualities.push(q);
        // At 0.5 this is 2.25 MB, still over the limit, and at 0.4 it is 1.8 MB, so 0.3 is not
        // tried.
        return new Blob([new Uint8Array(bytesAt(q))], { type });
      },
    };
    // The 3 MB need not be a picture: the picker's size is given, so no header is read, and the
    // weight alone has it drawn anew. The other file is light but told to be 4000 × 6000, which is
    // over the bound.
    const file = size.width === 1000 ? Buffer.alloc(3 * 1024 * 1024, 1) : await jpeg(40, 60);
    const shown = await boundPicture(picked(file, 'image/jpeg', size), heavy);
    const sent = Buffer.from(await base64Of(shown), 'base64');
    expect(qualities).toEqual([undefined, 0.8, 0.7, 0.6, 0.5, 0.4]);
    expect(sent.length).toBe(bytesAt(0.4));
    expect(sent.length).toBeLessThanOrEqual(2 * 1024 * 1024);
  });

  it('reports a file that is no picture as unreadable, freeing what it took', async () => {
    const picture = picked(Buffer.from('not a picture at all'), 'image/jpeg');
    const { imaging, log } = fakeBrowser('fails');
    await expect(boundPicture(picture, imaging)).rejects.toBeInstanceOf(PictureReadError);
    expect(log.open).toBe(0);
    // The picked file is taken before the decode is tried, so its URI is gone even though the
    // bound fails.
    expect(urls.alive()).toEqual([]);
  });

  it('shows a picture within the bound whole when the browser cannot draw it small', async () => {
    const bytes = await jpeg(64, 48);
    // The failing decode costs only the small copy here: the size comes from the header, and the
    // file's bytes are read without decoding.
    const { imaging } = fakeBrowser('fails');
    const shown = await boundPicture(picked(bytes, 'image/jpeg'), imaging);
    expect(shown).toBe(`data:image/jpeg;base64,${bytes.toString('base64')}`);
    // No text was stored under this address; the read takes it out of the data: URL itself.
    expect(await base64Of(shown)).toBe(bytes.toString('base64'));
  });
});
