import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PictureReadError } from '../picture_read_error';
import {
  boundedSize,
  fits,
  JPEG_MAX_BYTES,
  kindOf,
  knownSize,
  type PictureToBound,
  type Size,
  withinJpegBytes,
} from './bound_rules';

type Manipulator = Pick<typeof ImageManipulator, 'manipulate'>;
type Context = ReturnType<Manipulator['manipulate']>;
type Rendered = Awaited<ReturnType<Context['renderAsync']>>;
type SizeOf = (uri: string) => number;

const fileBytes: SizeOf = (uri) => {
  try {
    return new File(uri).size;
  } catch {
    // Not told: the picture goes as it is, as before.
    return 0;
  }
};

// One side only: the manipulator keeps the aspect, whichever way round the picture is turned.
const longSide = (size: Size) => {
  const target = boundedSize(size);
  return size.width >= size.height ? { width: target.width } : { height: target.height };
};

/**
 * The URI of the picture as the service may receive it: a JPEG or PNG of at most 2048 × 2048.
 * A picture that already is one is handed on untouched, so picking it again gives the same
 * bytes (and so the same identity); anything else (HEIC, WebP, too large) is drawn anew, as JPEG
 * (PNG stays PNG), a JPEG stepped down in quality until it has at most `JPEG_MAX_BYTES`. The picker's or album's size spares decoding a picture only to measure it:
 * one of known size is decoded once, straight at the bound.
 */
export async function boundPicture(
  picture: PictureToBound,
  manipulator: Manipulator = ImageManipulator,
  sizeOf: SizeOf = fileBytes,
): Promise<string> {
  const kind = kindOf(picture);
  const known = knownSize(picture);
  // A JPEG over its bytes is drawn anew at its own size, to be saved smaller.
  const tooHeavy = () => kind === 'jpeg' && sizeOf(picture.uri) > JPEG_MAX_BYTES;
  if (kind !== 'other' && known && fits(known) && !tooHeavy()) return picture.uri;
  let context: Context | undefined;
  const rendered: Rendered[] = [];
  const render = async () => {
    const image = await context!.renderAsync();
    rendered.push(image);
    return image;
  };
  try {
    context = manipulator.manipulate(picture.uri);
    if (known && !fits(known)) context.resize(longSide(known));
    let image = await render();
    // Measured only now: a picture of unknown size that fits is kept as it is.
    if (!known && kind !== 'other' && fits(image) && !tooHeavy()) return picture.uri;
    // The size told was wrong, or not told: drawn again from what is decoded already.
    if (!fits(image)) {
      context.resize(longSide(image));
      image = await render();
    }
    if (kind === 'png') return (await image.saveAsync({ format: SaveFormat.PNG })).uri;
    const saved = await withinJpegBytes(
      (compress) => image.saveAsync({ format: SaveFormat.JPEG, ...(compress ? { compress } : {}) }),
      (jpeg) => sizeOf(jpeg.uri),
    );
    return saved.uri;
  } catch (error) {
    throw new PictureReadError(error);
  } finally {
    for (const image of rendered) image.release();
    context?.release();
  }
}
