/** One kept picture as the storage gives it back: its text to send and a file that shows it. */
export type StoredPicture = { imageId: string; base64Code: string; file: string };

/**
 * Where checked selfies wait, across restarts, until they are sent. Pictures are stored by
 * identity; the index says which package keeps which. Every operation may fail (no room, no
 * storage): the caller goes on without it.
 */
export interface KeptSelfiesStorage {
  readIndex(): Promise<unknown>;
  writeIndex(index: unknown): Promise<void>;
  /** The identities of every picture stored, referenced by the index or not. */
  pictureIds(): Promise<string[]>;
  /** Stores them together: one write for a whole check run's selfies. */
  putPictures(pictures: StoredPicture[]): Promise<void>;
  /** The picture as it can be shown and sent again; undefined when it is gone. */
  readPicture(imageId: string): Promise<StoredPicture | undefined>;
  removePicture(imageId: string): Promise<void>;
}

/**
 * The tab a new package's picks belong to: two tabs of one browser each make their own new
 * package, and neither may take, replace or send the other's picks.
 */
export interface KeptSelfiesTab {
  /** This tab's own name, the same across its reloads. */
  id(): Promise<string>;
  /** Whether the tab of that name is open now; undefined when the platform cannot tell. */
  isOpen(id: string): Promise<boolean | undefined>;
}
