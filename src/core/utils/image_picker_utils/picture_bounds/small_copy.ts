import { base64ToBytes } from '../picture_base64/base64_to_bytes';
import { blobToBase64 } from '../picture_base64/blob_to_base64';
import { toDataUrl } from '../picture_base64/picture_data_url';
import type { Size } from './bound_rules';
import { browserImaging, type BrowserImaging, type Picture } from './browser_imaging';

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
 * The small copy that shows `picture`, as a data: URL; undefined when the browser cannot make
 * it. Drawn at once (the caller may let the picture go right after), encoded later.
 */
export function smallCopy(
  picture: Picture,
  type: string,
  imaging: BrowserImaging = browserImaging,
): Promise<string | undefined> {
  const smallType = type === 'image/png' ? 'image/png' : 'image/jpeg';
  let small: Picture;
  try {
    small = imaging.draw(picture, shownSize(picture));
  } catch {
    return Promise.resolve(undefined);
  }
  return imaging
    .encode(small, smallType)
    .then(async (encoded) => toDataUrl(encoded.type || smallType, await blobToBase64(encoded)))
    .catch(() => undefined)
    .finally(() => small.close());
}

/** The small copy of a picture not decoded yet: decoded for it, and let go again. */
export async function smallCopyOfFile(
  blob: Blob,
  type: string,
  imaging: BrowserImaging = browserImaging,
): Promise<string | undefined> {
  let picture: Picture | undefined;
  try {
    picture = await imaging.decode(blob);
    return await smallCopy(picture, type, imaging);
  } catch {
    return undefined;
  } finally {
    picture?.close();
  }
}

/** The small copy of a picture given as its base64 text (one kept from an earlier visit). */
export function smallCopyOfText(
  base64: string,
  type: string,
  imaging: BrowserImaging = browserImaging,
): Promise<string | undefined> {
  let blob: Blob;
  try {
    blob = new Blob([base64ToBytes(base64)], { type });
  } catch {
    return Promise.resolve(undefined);
  }
  return smallCopyOfFile(blob, type, imaging);
}
