/** Where a downloaded picture goes: the device's photo gallery, or a browser download on web. */
export interface GallerySaver {
  /** Asks for the right to add pictures; throws `GalleryPermissionError` when refused. */
  ensurePermission(): Promise<void>;
  /** Keeps the picture; `url` names it where the platform shows a file name. */
  save(bytes: Uint8Array, url: string, mimeType: string | null): Promise<void>;
}

/** The user said no to adding pictures to the photo gallery. */
export class GalleryPermissionError extends Error {
  override name = 'GalleryPermissionError';
  constructor() {
    super('Adding pictures to the photo gallery is not allowed');
  }
}

/** Every save passes through this one file, so it never grows past one picture. */
export const TEMP_FILE_NAME = 'imagetest.png';
