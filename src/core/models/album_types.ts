/** One image album of the device, as the browser shows it. */
export type DeviceAlbum = {
  id: string;
  /** Empty when the album has no name. */
  name: string;
  /** Number of pictures (images only). */
  count: number;
  /** A picture to show on the album's tile; empty when none could be given. */
  coverUri: string;
};

/** One picture of an album; its file is fetched on demand. Its size is the store's own. */
export type AlbumPicture = { id: string; thumbnailUri: string; width: number; height: number };

/** Pictures of an album, and where the next page starts (undefined after the last). */
export type PicturePage = { pictures: AlbumPicture[]; next?: string };

/** What the user allowed: every photo, only those they chose (Android 14, iOS), or none. */
export type PhotoAccess = 'all' | 'limited' | 'none';

/** What the album browser needs of the device's photo albums. */
export type AlbumAccess = {
  /** Asks for access to the photos. */
  requestPermission(): Promise<PhotoAccess>;
  /** The system's own sheet for choosing more photos, under limited access. */
  chooseMorePhotos(): Promise<void>;
  /** The image albums that hold at least one picture. */
  listAlbums(): Promise<DeviceAlbum[]>;
  /** One page of the album's pictures, newest first, from the page's cursor on. */
  listPictures(album: DeviceAlbum, after?: string): Promise<PicturePage>;
  /** The path of the picture's file on the device; undefined when the device cannot give it. */
  pictureFile(picture: AlbumPicture): Promise<string | undefined>;
};
