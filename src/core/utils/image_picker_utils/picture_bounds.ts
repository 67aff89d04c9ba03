import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { PictureReadError } from './picture_read_error';

/** Largest width and height a selfie may have when it reaches the service. */
export const PICTURE_BOUND = 2048;

export type PictureToBound = {
  uri: string;
  width?: number;
  height?: number;
  mimeType?: string | null;
  fileName?: string | null;
  /** The browser picker's file behind a blob: URI (web only). */
  file?: Blob | null;
};

type Kind = 'jpeg' | 'png' | 'other';

function kindOf(picture: PictureToBound): Kind {
  const mime = (picture.mimeType ?? '').toLowerCase();
  if (mime) return /jpe?g/.test(mime) ? 'jpeg' : mime.endsWith('/png') ? 'png' : 'other';
  const name = (picture.fileName || picture.uri).toLowerCase().split('?')[0];
  return /\.jpe?g$/.test(name) ? 'jpeg' : name.endsWith('.png') ? 'png' : 'other';
}

function fits(width: number, height: number): boolean {
  return width > 0 && height > 0 && width <= PICTURE_BOUND && height <= PICTURE_BOUND;
}

type Manipulator = Pick<typeof ImageManipulator, 'manipulate'>;

/**
 * The URI of the picture as the service may receive it: a JPEG or PNG of at most 2048 × 2048.
 * A picture that already is one is handed on untouched, so picking it again gives the same
 * bytes (and so the same identity); anything else (HEIC, WebP, too large) is drawn anew.
 */
export async function boundPicture(
  picture: PictureToBound,
  manipulator: Manipulator = ImageManipulator,
): Promise<string> {
  const kind = kindOf(picture);
  if (kind !== 'other' && fits(picture.width ?? 0, picture.height ?? 0)) return picture.uri;
  let context: ReturnType<Manipulator['manipulate']> | undefined;
  try {
    context = manipulator.manipulate(picture.uri);
    const original = await context.renderAsync();
    // Some pickers report no size; the decoded picture always has one.
    if (kind !== 'other' && fits(original.width, original.height)) return picture.uri;
    const scale = Math.min(1, PICTURE_BOUND / original.width, PICTURE_BOUND / original.height);
    const image =
      scale < 1
        ? await context
            .resize({
              width: Math.max(1, Math.round(original.width * scale)),
              height: Math.max(1, Math.round(original.height * scale)),
            })
            .renderAsync()
        : original;
    const saved = await image.saveAsync({
      format: kind === 'png' ? SaveFormat.PNG : SaveFormat.JPEG,
    });
    return saved.uri;
  } catch (error) {
    throw new PictureReadError(error);
  } finally {
    context?.release();
  }
}
