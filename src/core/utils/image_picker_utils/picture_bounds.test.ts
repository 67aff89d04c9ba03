/*
 * Checks how boundPicture brings a picture within 2048 × 2048, with a fake manipulator so that
 * nothing is really decoded. Each table case gives the size the picker reported and the size
 * decoding yields, then compares the returned URI with the steps the fake recorded. An untouched
 * picture keeps its own URI; a saved one comes back under the fake's cache address.
 */
import { boundPicture, type PictureToBound } from './picture_bounds';
import { PictureReadError } from './picture_read_error';

type Size = { width: number; height: number };

/** A stand-in for the manipulator that remembers what it was asked to do. */
function fakeManipulator(decoded: Size, fail = false) {
  // `resized` and `format` stay unset until a resize or a save happens, so a missing value shows
  // that the step was skipped.
  const done: { resized?: Size; format?: string; released: boolean } = { released: false };
  const image = (size: Size) => ({
    ...size,
    saveAsync: async ({ format }: { format?: string }) => {
      done.format = format;
      return { uri: 'file:///cache/bounded', ...size };
    },
  });
  // Rendered directly, the context gives the decoded size; rendered after `resize`, it gives the
  // size asked for. `fail` breaks only the direct render, as a file that cannot be decoded would.
  const context = {
    renderAsync: async () => {
      if (fail) throw new Error('cannot decode');
      return image(decoded);
    },
    resize(size: Size) {
      done.resized = size;
      return { renderAsync: async () => image(size) };
    },
    release: () => (done.released = true),
  };
  const manipulator = { manipulate: jest.fn(() => context) };
  // The fake covers only what boundPicture uses of the native context.
  return {
    manipulator: manipulator as unknown as Parameters<typeof boundPicture>[1] & typeof manipulator,
    done,
  };
}

describe('the 2048 bound', () => {
  // The longer side sets the scale. 4096 × 1000 is halved to 2048 × 500; 3000 × 4000 is multiplied
  // by 2048 / 4000 = 0.512, which gives 1536 × 2048.
  it.each<[string, PictureToBound, Size, { uri: string; resized?: Size; format?: string }]>([
    [
      'a JPEG within the bound is handed on untouched',
      { uri: 'file:///a.jpg', width: 2048, height: 1536, mimeType: 'image/jpeg' },
      { width: 2048, height: 1536 },
      { uri: 'file:///a.jpg' },
    ],
    [
      'a wide PNG is scaled to 2048 wide and stays PNG',
      { uri: 'blob:x', width: 4096, height: 1000, mimeType: 'image/png' },
      { width: 4096, height: 1000 },
      { uri: 'file:///cache/bounded', resized: { width: 2048, height: 500 }, format: 'png' },
    ],
    [
      'a tall JPEG is scaled to 2048 high',
      { uri: 'file:///t.JPG', width: 3000, height: 4000 },
      { width: 3000, height: 4000 },
      { uri: 'file:///cache/bounded', resized: { width: 1536, height: 2048 }, format: 'jpeg' },
    ],
    [
      'a small HEIC becomes a JPEG of the same size',
      { uri: 'file:///h.heic', width: 800, height: 600, mimeType: 'image/heic' },
      { width: 800, height: 600 },
      { uri: 'file:///cache/bounded', format: 'jpeg' },
    ],
    [
      'a picture without a reported size is measured and kept when it fits',
      { uri: 'file:///n.png', width: 0, height: 0 },
      { width: 1000, height: 1000 },
      { uri: 'file:///n.png' },
    ],
  ])('%s', async (_, picture, decoded, expected) => {
    const { manipulator, done } = fakeManipulator(decoded);
    const uri = await boundPicture(picture, manipulator);
    // toEqual treats an undefined property like an absent one, so a case that leaves out `resized`
    // or `format` demands that this step did not run.
    expect({ uri, resized: done.resized, format: done.format }).toEqual(expected);
  });

  it('does not decode a picture that already fits', async () => {
    const { manipulator } = fakeManipulator({ width: 10, height: 10 });
    await boundPicture(
      { uri: 'file:///s.png', width: 10, height: 10, mimeType: 'image/png' },
      manipulator,
    );
    // The returned URI would be the same after a needless decode, so only the call count can show
    // that none took place.
    expect(manipulator.manipulate).not.toHaveBeenCalled();
  });

  it('reports a picture that cannot be opened as unreadable and lets the native copy go', async () => {
    const { manipulator, done } = fakeManipulator({ width: 1, height: 1 }, true);
    await expect(boundPicture({ uri: 'file:///x.txt' }, manipulator)).rejects.toBeInstanceOf(
      PictureReadError,
    );
    // The context must be released on the failing path too, not just after a successful save.
    expect(done.released).toBe(true);
  });
});
