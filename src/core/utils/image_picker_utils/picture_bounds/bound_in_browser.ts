import { blobToBase64 } from '../picture_base64/blob_to_base64';
import { rememberBoundedText } from '../picture_base64/bounded_texts';
import { takePickedFile } from '../picture_base64/picked_files';
import { toDataUrl } from '../picture_base64/picture_data_url';
import { PictureReadError } from '../picture_read_error';
import {
  boundedSize,
  fits,
  kindOf,
  knownSize,
  type PictureToBound,
  type Size,
} from './bound_rules';
import { headerSize } from './header_size';

/** A decoded or drawn picture; closing it lets its pixels go at once. */
type Picture = Size & { close(): void };

/** What the bound needs of the browser: a decoder and canvases. */
export type BrowserImaging = {
  decode(blob: Blob): Promise<Picture>;
  /** The picture drawn anew at `size`. */
  draw(picture: Picture, size: Size): Picture;
  /** Encoded as `type` at the browser's default quality. */
  encode(picture: Picture, type: 'image/jpeg' | 'image/png'): Promise<Blob>;
};

type Canvas = OffscreenCanvas | HTMLCanvasElement;
type Drawable = Picture & { source: ImageBitmap | Canvas };

function newCanvas({ width, height }: Size): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

export const browserImaging: BrowserImaging = {
  async decode(blob) {
    // Turned as its EXIF says, as every browser shows it.
    const bitmap = await createImageBitmap(blob);
    return {
      width: bitmap.width,
      height: bitmap.height,
      source: bitmap,
      close: () => bitmap.close(),
    };
  },
  draw(picture, size) {
    const canvas = newCanvas(size);
    const context = canvas.getContext('2d') as
      OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;
    context.drawImage((picture as Drawable).source, 0, 0, size.width, size.height);
    // Its pixels go now, not when the collector gets to it.
    return { ...size, source: canvas, close: () => (canvas.width = canvas.height = 0) };
  },
  encode(picture, type) {
    const canvas = (picture as Drawable).source as Canvas;
    if ('convertToBlob' in canvas) return canvas.convertToBlob({ type });
    return new Promise((resolve, reject) =>
      canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type),
    );
  },
};

async function bytesOf(uri: string): Promise<Blob> {
  const picked = takePickedFile(uri);
  if (picked) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

// Its shorter side covers a grid square of the review on a 3× screen.
const SHOWN_SIDE = 360;

function shownSize({ width, height }: Size): Size {
  const scale = Math.min(1, SHOWN_SIDE / Math.min(width, height));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * The small copy that shows the picture, as a data: URL; the whole text waits under it for
 * the read that follows. Without one (a picture the browser cannot draw small) the whole
 * picture shows itself.
 */
async function shownBy(
  text: string,
  type: string,
  decoded: Picture | undefined,
  blob: Blob,
  imaging: BrowserImaging,
): Promise<string> {
  let picture = decoded;
  try {
    picture ??= await imaging.decode(blob);
    const smallType = type === 'image/png' ? 'image/png' : 'image/jpeg';
    const small = imaging.draw(picture, shownSize(picture));
    let encoded: Blob;
    try {
      encoded = await imaging.encode(small, smallType);
    } finally {
      small.close();
    }
    const shown = toDataUrl(encoded.type || smallType, await blobToBase64(encoded));
    rememberBoundedText(shown, text);
    return shown;
  } catch {
    return toDataUrl(type, text);
  } finally {
    if (picture !== decoded) picture?.close();
  }
}

/**
 * The picture as the service may receive it: a JPEG or PNG of at most 2048 × 2048, given as
 * the address of a small copy that shows it (its whole text is what `readPictureBase64` of that
 * address gives, once). One that already is a JPEG or PNG within the bound keeps its bytes (so
 * picking it again gives the same identity); its size comes from the picker or its header.
 * Anything else is decoded once and drawn straight at the bound, as JPEG (PNG stays PNG). The
 * picked file is let go once read.
 */
export async function boundPicture(
  picture: PictureToBound,
  imaging: BrowserImaging = browserImaging,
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
  if (size && fits(size)) {
    const text = await readOrExplain(blob);
    // Drawn small only to be shown: the browser would decode the whole picture for that.
    return shownBy(text, keptType, undefined, blob, imaging);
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
    whole?.close();
    whole = undefined;
  };
  try {
    if (kind !== 'other' && fits(decoded)) {
      return await shownBy(await readOrExplain(blob), keptType, decoded, blob, imaging);
    }
    const type = kind === 'png' ? 'image/png' : 'image/jpeg';
    // The small copy is drawn from the bounded one, not from the whole picture again.
    const bounded = imaging.draw(decoded, boundedSize(decoded));
    letWholeGo();
    try {
      let text: string;
      try {
        text = await blobToBase64(await imaging.encode(bounded, type));
      } catch (error) {
        throw new PictureReadError(error);
      }
      return await shownBy(text, type, bounded, blob, imaging);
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
