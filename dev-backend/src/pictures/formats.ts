import sharp from 'sharp';

export type PictureType = { ext: string; mime: string };

const byFormat: Record<string, PictureType> = {
  jpeg: { ext: 'jpg', mime: 'image/jpeg' },
  png: { ext: 'png', mime: 'image/png' },
  webp: { ext: 'webp', mime: 'image/webp' },
  // libvips reports AVIF and HEIC alike as "heif"; the compression tells them apart.
  'heif:av1': { ext: 'avif', mime: 'image/avif' },
  'heif:hevc': { ext: 'heic', mime: 'image/heic' },
};

export type PictureInfo = PictureType & { width: number; height: number };

/** Reads the picture's header; null when the bytes are not a picture of an accepted format. */
export async function readPictureInfo(bytes: Buffer): Promise<PictureInfo | null> {
  if (bytes.length === 0) return null;
  let meta: sharp.Metadata;
  try {
    meta = await sharp(bytes).metadata();
  } catch {
    return null;
  }
  const key = meta.format === 'heif' ? `heif:${meta.compression}` : String(meta.format);
  const type = byFormat[key];
  if (!type || !meta.width || !meta.height) return null;
  return { ...type, width: meta.width, height: meta.height };
}

const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict RFC 4648 standard-alphabet decoding; Buffer.from alone skips stray characters. */
export function decodeBase64(text: string): Buffer | null {
  if (text.length % 4 !== 0) return null;
  const bytes = Buffer.from(text, 'base64');
  // Text that encodes back to itself holds nothing stray; over megabytes that is several times
  // quicker than the pattern, which is left for the rare text written with other padding bits.
  if (bytes.toString('base64') !== text && !base64Shape.test(text)) return null;
  return bytes;
}
