import { blobToBase64 } from '../picture_base64/blob_to_base64';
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

type Decoded = Size & { close(): void };

/** What the bound needs of the browser: a decoder and a canvas. */
export type BrowserImaging = {
  decode(blob: Blob): Promise<Decoded>;
  /** The picture drawn at the size given, encoded as `type` at the browser's default quality. */
  encode(picture: Decoded, size: Size, type: 'image/jpeg' | 'image/png'): Promise<Blob>;
};

export const browserImaging: BrowserImaging = {
  // Turned as its EXIF says, as every browser shows it.
  decode: (blob) => createImageBitmap(blob),
  async encode(picture, { width, height }, type) {
    const source = picture as unknown as CanvasImageSource;
    if (typeof OffscreenCanvas !== 'undefined') {
      const canvas = new OffscreenCanvas(width, height);
      canvas.getContext('2d')!.drawImage(source, 0, 0, width, height);
      try {
        return await canvas.convertToBlob({ type });
      } finally {
        // Its pixels go now, not when the collector gets to it.
        canvas.width = canvas.height = 0;
      }
    }
    const canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
    canvas.getContext('2d')!.drawImage(source, 0, 0, width, height);
    try {
      return await new Promise<Blob>((resolve, reject) =>
        canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))), type),
      );
    } finally {
      canvas.width = canvas.height = 0;
    }
  },
};

async function bytesOf(uri: string): Promise<Blob> {
  const picked = takePickedFile(uri);
  if (picked) return picked;
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return response.blob();
}

/**
 * The picture as the service may receive it, as a data: URL: a JPEG or PNG of at most
 * 2048 × 2048. One that already is one keeps its bytes (so picking it again gives the same
 * identity) and is not decoded: its size comes from the picker or its header. Anything else is
 * decoded once and drawn straight at the bound, as JPEG (PNG stays PNG). The picked file is let
 * go once read.
 */
export async function boundPicture(
  picture: PictureToBound,
  imaging: BrowserImaging = browserImaging,
): Promise<string> {
  try {
    const blob = await bytesOf(picture.uri);
    const kind = kindOf(picture, blob.type);
    const keep = async () => toDataUrl(blob.type || `image/${kind}`, await blobToBase64(blob));
    const size = kind === 'other' ? undefined : (knownSize(picture) ?? (await headerSize(blob)));
    if (size && fits(size)) return await keep();
    const decoded = await imaging.decode(blob);
    try {
      if (kind !== 'other' && fits(decoded)) return await keep();
      const type = kind === 'png' ? 'image/png' : 'image/jpeg';
      const bounded = await imaging.encode(decoded, boundedSize(decoded), type);
      return toDataUrl(bounded.type || type, await blobToBase64(bounded));
    } finally {
      decoded.close();
    }
  } catch (error) {
    throw new PictureReadError(error);
  }
}
