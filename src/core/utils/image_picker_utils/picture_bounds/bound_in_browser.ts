import { blobToBase64 } from '../picture_base64/blob_to_base64';
import { rememberBoundedText } from '../picture_base64/bounded_texts';
import { takePickedFile } from '../picture_base64/picked_files';
import { toDataUrl } from '../picture_base64/picture_data_url';
import { PictureReadError } from '../picture_read_error';
import {
  boundedSize,
  fits,
  JPEG_MAX_BYTES,
  kindOf,
  knownSize,
  type PictureToBound,
  withinJpegBytes,
} from './bound_rules';
import { browserImaging, type BrowserImaging, type Picture } from './browser_imaging';
import { headerSize } from './header_size';
import { smallCopy, smallCopyOfFile } from './small_copy';

export type { BrowserImaging } from './browser_imaging';

async function bytesOf(uri: string): Promise<Blob> {
  const picked = takePickedFile(uri);
  if (picked) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/**
 * What the bound hands on: the small copy's address, under which the whole text waits for the
 * read that follows; without a small copy (a picture the browser cannot draw small), the whole
 * picture shows itself.
 */
async function shownAs(text: string, type: string, small: Promise<string | undefined>) {
  const shown = await small;
  if (shown === undefined) return toDataUrl(type, text);
  rememberBoundedText(shown, text);
  return shown;
}

/**
 * The picture as the service may receive it: a JPEG or PNG of at most 2048 × 2048, given as
 * the address of a small copy that shows it (its whole text is what `readPictureBase64` of that
 * address gives, once). One that already is a JPEG or PNG within the bound keeps its bytes (so
 * picking it again gives the same identity); its size comes from the picker or its header.
 * Anything else is decoded once and drawn straight at the bound, as JPEG (PNG stays PNG), a JPEG
 * stepped down in quality until it has at most `JPEG_MAX_BYTES`. The
 * picked file is let go once read. `wholeGone` hears when a picture decoded whole has been let
 * go (the bounded copy is still being encoded then).
 */
export async function boundPicture(
  picture: PictureToBound,
  imaging: BrowserImaging = browserImaging,
  wholeGone: () => void = () => {},
): Promise<string> {
  let blob: Blob;
  try {
    blob = await bytesOf(picture.uri);
  } catch (error) {
    throw new PictureReadError(error);
  }
  const kind = kindOf(picture, blob.type);
  const keptType = blob.type || `image/${kind}`;
  const size = kind === 'other' ? undefined : (knownSize(picture) ?? (await headerSize(blob)));
  // A JPEG over its bytes is drawn anew at its own size, to be encoded smaller.
  const tooHeavy = kind === 'jpeg' && blob.size > JPEG_MAX_BYTES;
  if (size && fits(size) && !tooHeavy) {
    // Drawn small only to be shown: the browser would decode the whole picture for that.
    const shown = smallCopyOfFile(blob, keptType, imaging);
    return shownAs(await readOrExplain(blob), keptType, shown);
  }
  let decoded: Picture;
  try {
    decoded = await imaging.decode(blob);
  } catch (error) {
    throw new PictureReadError(error);
  }
  let whole: Picture | undefined = decoded;
  // The whole picture goes as soon as it has been drawn at the bound.
  const letWholeGo = () => {
    if (!whole) return;
    whole.close();
    whole = undefined;
    wholeGone();
  };
  try {
    if (kind !== 'other' && fits(decoded) && !tooHeavy) {
      const shown = smallCopy(decoded, keptType, imaging);
      return await shownAs(await readOrExplain(blob), keptType, shown);
    }
    const type = kind === 'png' ? 'image/png' : 'image/jpeg';
    const bounded = imaging.draw(decoded, boundedSize(decoded));
    letWholeGo();
    try {
      // Drawn from the bounded copy, and asked for first: the browser encodes one after another,
      // and the next picture's copy, drawn meanwhile, would keep this small one waiting.
      const shown = smallCopy(bounded, type, imaging);
      let text: string;
      try {
        const encoded =
          type === 'image/jpeg'
            ? await withinJpegBytes(
                (quality) => imaging.encode(bounded, type, quality),
                (jpeg) => jpeg.size,
              )
            : await imaging.encode(bounded, type);
        text = await blobToBase64(encoded);
      } catch (error) {
        throw new PictureReadError(error);
      }
      return await shownAs(text, type, shown);
    } finally {
      bounded.close();
    }
  } finally {
    letWholeGo();
  }
}

async function readOrExplain(blob: Blob): Promise<string> {
  try {
    return await blobToBase64(blob);
  } catch (error) {
    throw new PictureReadError(error);
  }
}
