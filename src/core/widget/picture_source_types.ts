import type { ImageProgressEventData, ImageSource } from 'expo-image';

/** What a viewer page needs to show one picture and how far its loading has come. */
export type PictureSource = {
  /** Null while the bytes are still arriving by our own fetch (web). */
  source: ImageSource | null;
  /** Received / expected bytes, or null when the expected total is not known. */
  fraction: number | null;
  onProgress?: (event: ImageProgressEventData) => void;
};
