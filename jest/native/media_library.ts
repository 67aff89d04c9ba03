// The media library's native side, as a phone answers it: the library's own JavaScript (argument
// checks, sort keys, the Android/iOS branches) runs in every test over this.
import { File } from 'expo-file-system';
import { Platform } from 'react-native';

type Access = 'all' | 'limited' | 'none';

/** One picture in the device's media store. */
export type DevicePicture = {
  id: string;
  album: string;
  filename: string;
  width: number;
  height: number;
  creationTime: number;
  /** Shown under limited access: the photos the user chose. */
  chosen?: boolean;
  /**
   * Where the store keeps it: a file (the default); a file the store gives no `localUri` for;
   * or only a content address, no file at all.
   */
  storedAs?: 'file' | 'file without localUri' | 'content';
};

/** What reached the gallery: the file handed over and the type the store gave it. */
export type GalleryEntry = { filePath: string; filename: string; mimeType: string; bytes: string };

type Device = {
  albums: { id: string; title: string | null }[];
  pictures: DevicePicture[];
  /** Read access the user grants when asked. */
  readAccess: Access;
  /** What the user answers when asked to let the app add to the gallery. */
  writeAccess: boolean;
  /** Whether adding is allowed now: asked for and granted (the phone keeps the answer). */
  writeGranted: boolean;
  /** What the system's "choose more photos" sheet does (Android 14, iOS). */
  onPermissionsPicker: () => void;
  /** Failures the store raises: a listing call by name, for one call each. */
  failNext: Set<'getAlbumsAsync' | 'getAssetsAsync'>;
  saved: GalleryEntry[];
  permissionRequests: { writeOnly: boolean; granular: string[] | undefined }[];
  /** Each read of an album's pictures: how many were asked for, from which cursor. */
  assetQueries: { album?: string; first: number; after?: string }[];
  /** When set, a read of an album's pictures answers only once the test lets it. */
  holdAssets?: () => Promise<void>;
};

export const deviceMedia: Device = blankDevice();

function blankDevice(): Device {
  return {
    albums: [],
    pictures: [],
    readAccess: 'all',
    writeAccess: true,
    writeGranted: false,
    onPermissionsPicker: () => undefined,
    failNext: new Set(),
    saved: [],
    permissionRequests: [],
    assetQueries: [],
    holdAssets: undefined,
  };
}

export function resetDeviceMedia(): void {
  Object.assign(deviceMedia, blankDevice());
}

/** The pictures of a fixture as files the intake can read; each file holds its id as text. */
export function putDevicePictures(pictures: DevicePicture[]): void {
  deviceMedia.pictures.push(...pictures.map((picture) => ({ ...picture })));
  for (const picture of pictures) {
    const file = new File(pictureUri(picture));
    file.create({ intermediates: true, overwrite: true });
    file.write(picture.id);
  }
}

/** The stored picture of that id, to change in a test. */
export const storedPicture = (id: string): DevicePicture => {
  const found = deviceMedia.pictures.find((picture) => picture.id === id);
  if (!found) throw new Error(`No picture ${id} on the device`);
  return found;
};

export const pictureUri = (picture: DevicePicture) =>
  `file:///storage/emulated/0/DCIM/${picture.album}/${picture.filename}`;

const MIME_BY_EXTENSION: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  heic: 'image/heic',
};

function permission(writeOnly: boolean) {
  const access: Access = writeOnly
    ? deviceMedia.writeAccess
      ? 'all'
      : 'none'
    : deviceMedia.readAccess;
  const granted = access !== 'none';
  return {
    status: granted ? 'granted' : 'denied',
    granted,
    canAskAgain: true,
    expires: 'never',
    accessPrivileges: access,
  };
}

async function requestPermissionsAsync(writeOnly = false, granular?: string[]) {
  deviceMedia.permissionRequests.push({ writeOnly, granular });
  if (writeOnly) deviceMedia.writeGranted = deviceMedia.writeAccess;
  // Android 14: asking again under limited access shows the system's photo choice again.
  if (!writeOnly && deviceMedia.readAccess === 'limited') deviceMedia.onPermissionsPicker();
  return permission(writeOnly);
}

function visible(): DevicePicture[] {
  if (deviceMedia.readAccess === 'none') {
    throw new Error('Missing MEDIA_LIBRARY permissions.');
  }
  return deviceMedia.pictures.filter((p) => deviceMedia.readAccess === 'all' || p.chosen);
}

function failing(call: 'getAlbumsAsync' | 'getAssetsAsync'): void {
  if (deviceMedia.failNext.delete(call)) throw new Error(`${call}: the media store is busy`);
}

const assetUri = (picture: DevicePicture) =>
  picture.storedAs === 'content'
    ? `content://media/external/images/media/${picture.id}`
    : pictureUri(picture);

const asAsset = (picture: DevicePicture) => ({
  id: picture.id,
  filename: picture.filename,
  uri: assetUri(picture),
  mediaType: 'photo',
  width: picture.width,
  height: picture.height,
  creationTime: picture.creationTime,
  modificationTime: picture.creationTime,
  duration: 0,
  albumId: picture.album,
});

/** The legacy module: what `expo-media-library/legacy` calls. */
export const ExpoMediaLibrary = {
  MediaType: { audio: 'audio', photo: 'photo', video: 'video', unknown: 'unknown', all: 'all' },
  SortBy: {
    default: 'default',
    mediaType: 'mediaType',
    width: 'width',
    height: 'height',
    creationTime: 'creationTime',
    modificationTime: 'modificationTime',
    duration: 'duration',
  },
  requestPermissionsAsync,
  getPermissionsAsync: async (writeOnly = false) => permission(writeOnly),
  async getAlbumsAsync() {
    failing('getAlbumsAsync');
    const pictures = visible();
    return deviceMedia.albums.map((album) => ({
      id: album.id,
      title: album.title,
      assetCount: pictures.filter((p) => p.album === album.id).length,
    }));
  },
  async getAssetsAsync(options: {
    first: number;
    after?: string;
    album?: string;
    sortBy: string[];
    mediaType: string[];
  }) {
    deviceMedia.assetQueries.push({
      album: options.album,
      first: options.first,
      ...(options.after ? { after: options.after } : {}),
    });
    await deviceMedia.holdAssets?.();
    failing('getAssetsAsync');
    for (const key of options.sortBy) {
      if (
        !/^(default|mediaType|width|height|creationTime|modificationTime|duration) (ASC|DESC)$/.test(
          key,
        )
      ) {
        throw new Error(`Invalid sortBy key: ${key}`);
      }
    }
    let pictures = visible().filter((p) => !options.album || p.album === options.album);
    if (!options.mediaType.includes('photo')) pictures = [];
    const newestFirst = options.sortBy[0] === 'creationTime DESC';
    pictures = [...pictures].sort((a, b) =>
      newestFirst ? b.creationTime - a.creationTime : a.creationTime - b.creationTime,
    );
    // Android's cursor is the offset of the next row; iOS's the last asset's id.
    const android = Platform.OS === 'android';
    const start = !options.after
      ? 0
      : android
        ? Number(options.after)
        : pictures.findIndex((p) => p.id === options.after) + 1;
    const page = pictures.slice(start, start + options.first);
    return {
      assets: page.map(asAsset),
      endCursor: android ? String(start + page.length) : (page.at(-1)?.id ?? ''),
      hasNextPage: start + page.length < pictures.length,
      totalCount: pictures.length,
    };
  },
  async getAssetInfoAsync(id: string) {
    const picture = visible().find((p) => p.id === id);
    if (!picture) throw new Error(`Asset ${id} not found`);
    const localUri = !picture.storedAs || picture.storedAs === 'file' ? pictureUri(picture) : null;
    // Android answers with a list of one.
    return [{ ...asAsset(picture), localUri }];
  },
  async presentPermissionsPickerAsync() {
    deviceMedia.onPermissionsPicker();
  },
};

/** The gallery: the type comes from the file's extension, as Android's media store takes it. */
class NativeAsset {
  constructor(readonly id: string) {}
  async getFilename(): Promise<string> {
    return deviceMedia.saved.find((entry) => entry.filePath === this.id)?.filename ?? '';
  }
  async getMimeType(): Promise<string> {
    return deviceMedia.saved.find((entry) => entry.filePath === this.id)?.mimeType ?? '';
  }
  static create = jest.fn(async (filePath: string, album?: unknown) => {
    // Android 11 on inserts into the media store with no permission; Android 10 and earlier
    // copy the file themselves and need the storage write, iOS its add-only access.
    const needsGrant =
      Platform.OS !== 'android' || typeof Platform.Version !== 'number' || Platform.Version < 30;
    if (needsGrant && !deviceMedia.writeGranted) {
      throw new Error('Missing WRITE_EXTERNAL_STORAGE permission');
    }
    const filename = filePath.slice(filePath.lastIndexOf('/') + 1);
    const extension = filename.includes('.') ? filename.split('.').pop()!.toLowerCase() : '';
    const mimeType = MIME_BY_EXTENSION[extension];
    if (!mimeType) throw new Error(`Could not resolve the MIME type of ${filePath}`);
    // Reading a file that is not there throws, as the native copy would.
    const bytes = Buffer.from(new File(filePath).bytesSync()).toString('latin1');
    void album;
    deviceMedia.saved.push({ filePath, filename, mimeType, bytes });
    return new NativeAsset(filePath);
  });
}

class NativeAlbum {
  constructor(readonly id: string) {}
  async getTitle(): Promise<string> {
    return deviceMedia.albums.find((album) => album.id === this.id)?.title ?? '';
  }
  async getAssets(): Promise<NativeAsset[]> {
    return [];
  }
}

class NativeQuery {
  limit(): this {
    return this;
  }
  async exe(): Promise<NativeAsset[]> {
    return [];
  }
}

/** The new module: what the main entry calls (saving goes through its `Asset.create`). */
export const ExpoMediaLibraryNext = {
  Asset: NativeAsset,
  Album: NativeAlbum,
  Query: NativeQuery,
  requestPermissionsAsync,
  getPermissionsAsync: async (writeOnly = false) => permission(writeOnly),
  async presentPermissionsPicker() {
    deviceMedia.onPermissionsPicker();
  },
  addListener: () => ({ remove: () => undefined }),
  removeAllListeners: () => undefined,
};
