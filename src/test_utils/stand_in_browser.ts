type Size = { width: number; height: number };
type Bitmap = Size & { closed: boolean; close(): void };

const later = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The browser's decoder and canvases, standing in for the real ones while a test runs: each
 * takes a while, as a phone's does. Every decode comes out as `decodedSize` and is counted while
 * it is open; an encoded canvas is the text "<width>x<height>". Install with `beforeEach`.
 */
export function standInBrowser(decodedSize: Size) {
  const count = { alive: 0, most: 0, decoded: 0, drawnAfterClose: 0, decodedTypes: [] as string[] };
  const createImageBitmap = async (blob: Blob): Promise<Bitmap> => {
    await later(4);
    const bitmap: Bitmap = {
      ...decodedSize,
      closed: false,
      close() {
        if (!bitmap.closed) count.alive -= 1;
        bitmap.closed = true;
      },
    };
    count.decoded += 1;
    count.decodedTypes.push(blob.type);
    count.alive += 1;
    count.most = Math.max(count.most, count.alive);
    return bitmap;
  };
  class OffscreenCanvas {
    constructor(
      public width: number,
      public height: number,
    ) {}
    getContext() {
      return {
        drawImage: (source: Bitmap | OffscreenCanvas) => {
          if ('closed' in source && source.closed) count.drawnAfterClose += 1;
        },
      };
    }
    async convertToBlob({ type }: { type: string }) {
      await later(this.width > 400 ? 3 : 1);
      return new Blob([`${this.width}x${this.height}`], { type });
    }
  }
  const globals = { createImageBitmap, OffscreenCanvas };
  return {
    count,
    install() {
      Object.assign(count, { alive: 0, most: 0, decoded: 0, drawnAfterClose: 0, decodedTypes: [] });
      Object.assign(globalThis, globals);
    },
    remove: () => Object.keys(globals).forEach((name) => Reflect.deleteProperty(globalThis, name)),
  };
}
