import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PictureReadError } from '../picture_read_error';
import {
  boundedSize,
  fits,
  kindOf,
  knownSize,
  type PictureToBound,
  type Size,
} from './bound_rules';

type Manipulator = Pick<typeof ImageManipulator, 'manipulate'>;
type Context = ReturnType<Manipulator['manipulate']>;
type Rendered = Awaited<ReturnType<Context['renderAsync']>>;

// One side only: the manipulator keeps the aspect, whichever way round the picture is turned.
const longSide = (size: Size) => {
  const target = boundedSize(size);
  return size.width >= size.height ? { width: target.width } : { height: target.height };
};

/**
 * The URI of the picture as the service may receive it: a JPEG or PNG of at most 2048 × 2048.
 * A picture that already is one is handed on untouched, so picking it again gives the same
 * bytes (and so the same identity); anything else (HEIC, WebP, too large) is drawn anew, as JPEG
 * (PNG stays PNG). The picker's or album's size spares decoding a picture only to measure it:
 * one of known size is decoded once, straight at the bound.
 */
export async function boundPicture(
  picture: PictureToBound,
  manipulator: Manipulator = ImageManipulator,
): Promise<string> {
  const kind = kindOf(picture);
  const known = knownSize(picture);
  if (kind !== 'other' && known && fits(known)) return picture.uri;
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
    if (!known && kind !== 'other' && fits(image)) return picture.uri;
    // The size told was wrong, or not told: drawn again from what is decoded already.
    if (!fits(image)) {
      context.resize(longSide(image));
      image = await render();
    }
    const saved = await image.saveAsync({
      format: kind === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return saved.uri;
  } catch (error) {
    throw new PictureReadError(error);
  } finally {
    for (const image of rendered) image.release();
    context?.release();
  }
}
