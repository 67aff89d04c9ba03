// The image manipulator's native side: decoding costs, so every decode is recorded, and only
// pictures whose size a test gave can be decoded (text fixtures are no pictures).
import { File, Paths } from 'expo-file-system';

type Size = { width: number; height: number };

export const deviceImages = {
  /** The decoded size of each picture file a test put on the device. */
  sizes: new Map<string, Size>(),
  /** Every picture decoded, in order. */
  decoded: [] as string[],
  /** Decoded pictures not released yet, and the most there were at once. */
  alive: 0,
  mostAlive: 0,
};

export function resetDeviceImages(): void {
  deviceImages.sizes.clear();
  deviceImages.decoded = [];
  deviceImages.alive = 0;
  deviceImages.mostAlive = 0;
}

let saved = 0;

class NativeImageRef {
  private released = false;
  constructor(
    private readonly source: string,
    readonly width: number,
    readonly height: number,
  ) {
    deviceImages.alive += 1;
    deviceImages.mostAlive = Math.max(deviceImages.mostAlive, deviceImages.alive);
  }
  async saveAsync({ format = 'jpeg' }: { format?: string } = {}) {
    const file = new File(Paths.cache, `ImageManipulator-${++saved}.${format}`);
    file.write(`${this.width}x${this.height} ${new File(this.source).textSync()}`);
    return { uri: file.uri, width: this.width, height: this.height };
  }
  release(): void {
    if (!this.released) deviceImages.alive -= 1;
    this.released = true;
  }
}

class NativeContext {
  private size: Size | undefined;
  constructor(private readonly uri: string) {}
  resize(size: Partial<Size>): this {
    const original = this.decodedSize();
    const width = size.width ?? Math.round(((size.height ?? 0) * original.width) / original.height);
    const height =
      size.height ?? Math.round(((size.width ?? 0) * original.height) / original.width);
    this.size = { width, height };
    return this;
  }
  async renderAsync(): Promise<NativeImageRef> {
    deviceImages.decoded.push(this.uri);
    const { width, height } = this.size ?? this.decodedSize();
    return new NativeImageRef(this.uri, width, height);
  }
  release(): void {}
  private decodedSize(): Size {
    const size = deviceImages.sizes.get(this.uri);
    if (!size) throw new Error(`Could not decode the image at ${this.uri}`);
    return size;
  }
}

export const ExpoImageManipulator = {
  manipulate: (uri: string) => new NativeContext(uri),
};
