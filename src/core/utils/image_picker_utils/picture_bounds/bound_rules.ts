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
