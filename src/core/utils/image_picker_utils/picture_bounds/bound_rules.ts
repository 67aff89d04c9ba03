/** Largest width and height a selfie may have when it reaches the service. */
export const PICTURE_BOUND = 2048;

export type PictureToBound = {
  uri: string;
  /** As the picker or the album reports it; missing or 0 when it is not known. */
  width?: number;
  height?: number;
  mimeType?: string | null;
  fileName?: string | null;
};

export type Size = { width: number; height: number };

/** JPEG and PNG may reach the service as they are; anything else (HEIC, WebP) is drawn anew. */
export type Kind = 'jpeg' | 'png' | 'other';

export function kindOf(picture: PictureToBound, blobType = ''): Kind {
  const mime = (picture.mimeType || blobType).toLowerCase();
  if (mime) return /jpe?g/.test(mime) ? 'jpeg' : mime.endsWith('/png') ? 'png' : 'other';
  const name = (picture.fileName || picture.uri).toLowerCase().split('?')[0];
  return /\.jpe?g$/.test(name) ? 'jpeg' : name.endsWith('.png') ? 'png' : 'other';
}

export function knownSize({ width, height }: PictureToBound): Size | undefined {
  return width && height && width > 0 && height > 0 ? { width, height } : undefined;
}

// Turning a picture a quarter round changes neither answer.
export function fits({ width, height }: Size): boolean {
  return width <= PICTURE_BOUND && height <= PICTURE_BOUND;
}

/** The size the picture is drawn at: itself when it fits, else scaled to touch the bound. */
export function boundedSize({ width, height }: Size): Size {
  const scale = Math.min(1, PICTURE_BOUND / width, PICTURE_BOUND / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/**
 * Most bytes a JPEG the bound draws may have: a larger one is encoded again at the next lower
 * quality, so that a photo's check body stays a few megabytes on a slow uplink.
 */
export const JPEG_MAX_BYTES = 2 * 1024 * 1024;

/** The qualities tried after the encoder's own, highest first; the last one goes whatever its size. */
const JPEG_LOWER_QUALITIES = [0.8, 0.7, 0.6, 0.5, 0.4, 0.3];

/**
 * Encodes with `encode` (no quality: the encoder's own) until the result has at most
 * `JPEG_MAX_BYTES`, stepping the quality down.
 */
export async function withinJpegBytes<T>(
  encode: (quality?: number) => Promise<T>,
  bytesOf: (encoded: T) => number | Promise<number>,
): Promise<T> {
  let encoded = await encode();
  for (const quality of JPEG_LOWER_QUALITIES) {
    if ((await bytesOf(encoded)) <= JPEG_MAX_BYTES) break;
    encoded = await encode(quality);
  }
  return encoded;
}
