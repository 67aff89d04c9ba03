export type PictureType = { extension: 'jpg' | 'png' | 'webp' | 'gif' | 'heic'; mimeType: string };

const BY_MIME_TYPE: Record<string, PictureType> = {
  'image/jpeg': { extension: 'jpg', mimeType: 'image/jpeg' },
  'image/png': { extension: 'png', mimeType: 'image/png' },
  'image/webp': { extension: 'webp', mimeType: 'image/webp' },
  'image/gif': { extension: 'gif', mimeType: 'image/gif' },
  'image/heic': { extension: 'heic', mimeType: 'image/heic' },
};

const ascii = (bytes: Uint8Array, from: number, to: number) =>
  String.fromCharCode(...bytes.subarray(from, to));

/**
 * The kind of picture the bytes hold, by their opening bytes; bytes of no kind known here go
 * by the answer's picture type, and anything else is undefined.
 */
export function pictureType(bytes: Uint8Array, mimeType: string | null): PictureType | undefined {
  return sniff(bytes) ?? BY_MIME_TYPE[(mimeType ?? '').split(';')[0].trim().toLowerCase()];
}

function sniff(bytes: Uint8Array): PictureType | undefined {
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { extension: 'jpg', mimeType: 'image/jpeg' };
  }
  if (ascii(bytes, 0, 8) === '\x89PNG\r\n\x1a\n')
    return { extension: 'png', mimeType: 'image/png' };
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { extension: 'webp', mimeType: 'image/webp' };
  }
  if (ascii(bytes, 0, 4) === 'GIF8') return { extension: 'gif', mimeType: 'image/gif' };
  if (ascii(bytes, 4, 8) === 'ftyp' && /^(heic|heix|mif1|msf1)$/.test(ascii(bytes, 8, 12))) {
    return { extension: 'heic', mimeType: 'image/heic' };
  }
  return undefined;
}

/** The service answered with bytes that are no picture: nothing is saved. */
export class NotAPictureError extends Error {
  override name = 'NotAPictureError';
  constructor() {
    super('The answer is not a picture');
  }
}
