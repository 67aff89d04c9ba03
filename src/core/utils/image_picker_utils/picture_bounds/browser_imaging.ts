import type { Size } from './bound_rules';

/** A decoded or drawn picture; closing it lets its pixels go at once. */
export type Picture = Size & { close(): void };

/** What the bound needs of the browser: a decoder and canvases. */
export type BrowserImaging = {
  decode(blob: Blob): Promise<Picture>;
  /** The picture drawn anew at `size`. */
  draw(picture: Picture, size: Size): Picture;
  /** Encoded as `type`, at `quality` (0 to 1) or the browser's default. */
  encode(picture: Picture, type: 'image/jpeg' | 'image/png', quality?: number): Promise<Blob>;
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
  encode(picture, type, quality) {
    const canvas = (picture as Drawable).source as Canvas;
    if ('convertToBlob' in canvas) return canvas.convertToBlob({ type, quality });
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error('not encoded'))),
        type,
        quality,
      ),
    );
  },
};
