/*
 * Runs the device's boundPicture against a fake of the native manipulator and checks which address
 * comes back, which resizes and saves were asked for, and that native objects are released. The
 * fake context keeps its current size between calls, so a resize changes what the next render
 * gives, as on one shared decode. The saved address spells out the size and quality, which lets a
 * test read the result from the URI alone. File weights come from a function passed in where a
 * test depends on them.
 */
import { boundPicture } from './bound_on_device';
import type { PictureToBound, Size } from './bound_rules';
import { PictureReadError } from '../picture_read_error';

/**
 * The manipulator's native side as the bound sees it: `manipulate` gives a context whose
 * transforms chain on one decode, `renderAsync` gives the picture as drawn so far.
 */
function fakeManipulator(stored: Size, fail = false) {
  // `live` counts the contexts and rendered pictures made, `released` the release calls on both;
  // the two must be equal once the bound is done.
  const log = {
    resizes: [] as Partial<Size>[],
    format: '',
    released: 0,
    live: 0,
    compress: [] as (number | undefined)[],
  };
  const manipulate = jest.fn(() => {
    // Undefined until the first resize; until then the picture has its stored size.
    let size: Size | undefined;
    log.live += 1;
    const context = {
      resize(to: Partial<Size>) {
        log.resizes.push(to);
        // A second resize starts from the first one's result. Stored 4000 × 6000 but told as 6000
        // × 4000, the picture goes to 2048 wide, so 2048 × 3072, and then to 2048 high, so 1365 ×
        // 2048.
        const base = size ?? stored;
        // The side left out follows the aspect: 4000 × 6000 at height 2048 gives 4000 × 2048 /
        // 6000, rounded to 1365. At least one side has to be given.
        const width = to.width ?? Math.round((base.width * to.height!) / base.height);
        const height = to.height ?? Math.round((base.height * to.width!) / base.width);
        size = { width, height };
        return context;
      },
      async renderAsync() {
        // Fails before the picture is counted, so the context is the one object left to release.
        if (fail) throw new Error('cannot decode');
        log.live += 1;
        // Fixed at the time of the render: a later resize does not change a picture already
        // rendered.
        const drawn = size ?? stored;
        return {
          ...drawn,
          saveAsync: async ({ format, compress }: { format?: string; compress?: number }) => {
            log.format = format ?? '';
            log.compress.push(compress);
            // A save at the encoder's own quality gets no suffix, so the address shows whether a
            // lower quality was used.
            const quality = compress === undefined ? '' : `@${compress}`;
            return { uri: `file:///cache/${drawn.width}x${drawn.height}${quality}`, ...drawn };
          },
          release: () => (log.released += 1),
        };
      },
      release: () => (log.released += 1),
    };
    return context;
  });
  // Only what the bound uses of the native module.
  return { manipulator: { manipulate } as unknown as Parameters<typeof boundPicture>[1], log };
}

describe('the 2048 bound on the device', () => {
  it.each<
    [string, PictureToBound, Size, { uri: string; resizes: Partial<Size>[]; format: string }]
  >([
    [
      'a JPEG of known size within the bound is handed on undecoded',
      { uri: 'file:///a.jpg', width: 2048, height: 1536, mimeType: 'image/jpeg' },
      { width: 2048, height: 1536 },
      { uri: 'file:///a.jpg', resizes: [], format: '' },
    ],
    [
      'a tall JPEG of known size is drawn once, straight at 2048 high',
      { uri: 'file:///t.JPG', width: 4000, height: 6000 },
      { width: 4000, height: 6000 },
      { uri: 'file:///cache/1365x2048', resizes: [{ height: 2048 }], format: 'jpeg' },
    ],
    [
      'a wide PNG of known size is scaled to 2048 wide and stays PNG',
      { uri: 'file:///w.png', width: 4096, height: 1000, mimeType: 'image/png' },
      { width: 4096, height: 1000 },
      { uri: 'file:///cache/2048x500', resizes: [{ width: 2048 }], format: 'png' },
    ],
    [
      'a JPEG without a size is measured by its one decode and kept when it fits',
      { uri: 'file:///n.jpg', width: 0, height: 0 },
      { width: 1000, height: 1000 },
      { uri: 'file:///n.jpg', resizes: [], format: '' },
    ],
    [
      'a JPEG without a size that is too large is scaled from that same decode',
      { uri: 'file:///big.jpg' },
      { width: 6000, height: 4000 },
      { uri: 'file:///cache/2048x1365', resizes: [{ width: 2048 }], format: 'jpeg' },
    ],
    [
      'a size told the wrong way round still ends within the bound',
      { uri: 'file:///r.jpg', width: 6000, height: 4000 },
      { width: 4000, height: 6000 },
      {
        uri: 'file:///cache/1365x2048',
        resizes: [{ width: 2048 }, { height: 2048 }],
        format: 'jpeg',
      },
    ],
    [
      'a small HEIC becomes a JPEG of the same size',
      { uri: 'file:///h.heic', width: 800, height: 600, mimeType: 'image/heic' },
      { width: 800, height: 600 },
      { uri: 'file:///cache/800x600', resizes: [], format: 'jpeg' },
    ],
  ])('%s', async (_, picture, stored, expected) => {
    const { manipulator, log } = fakeManipulator(stored);
    const uri = await boundPicture(picture, manipulator);
    // An untouched picture shows as its own address with no resize and an empty format, since
    // nothing was saved.
    expect({ uri, resizes: log.resizes, format: log.format }).toEqual(expected);
    // Every native object made is let go: the context and each picture drawn.
    expect(log.released).toBe(log.live);
  });

  it.each([
    [
      'a 24 MP photo',
      { uri: 'file:///big.jpg', width: 6000, height: 4000 },
      'file:///cache/2048x1365',
    ],
    [
      'a JPEG within the bound but over 2 MB, saved again at its own size',
      { uri: 'file:///heavy.jpg', width: 1000, height: 1000 },
      'file:///cache/1000x1000',
    ],
  ])('%s is saved at lower qualities until under 2 MB', async (_, picture, saved) => {
    // The stored size is the one the picker tells, so a single render is enough and the steps
    // differ only in quality.
    const { manipulator, log } = fakeManipulator({ width: picture.width, height: picture.height });
    // The picked file and each save, in bytes: under 2 MB at 0.4.
    const sizeOf = (uri: string) => {
      // No match for the picked file or the first save, so both weigh 4.5 MB. After that the
      // weight follows the quality: 2.25 MB at 0.5 is still over, 1.8 MB at 0.4 is under.
      const quality = /@([\d.]+)$/.exec(uri)?.[1];
      return quality ? Number(quality) * 4.5 * 1024 * 1024 : 4.5 * 1024 * 1024;
    };
    const uri = await boundPicture(picture, manipulator, sizeOf);
    // The first save passes no `compress` at all, which the log keeps as undefined.
    expect(log.compress).toEqual([undefined, 0.8, 0.7, 0.6, 0.5, 0.4]);
    expect(uri).toBe(`${saved}@0.4`);
    // All six saves come from one rendered picture, so there are two objects to release: that
    // picture and the context.
    expect(log.released).toBe(log.live);
  });

  it('reports a picture that cannot be opened as unreadable and lets the native copy go', async () => {
    const { manipulator, log } = fakeManipulator({ width: 1, height: 1 }, true);
    await expect(boundPicture({ uri: 'file:///x.txt' }, manipulator)).rejects.toBeInstanceOf(
      PictureReadError,
    );
    // The render threw, so no picture was made; the one release is the context's, done although
    // the bound failed.
    expect(log.released).toBe(1);
  });
});
