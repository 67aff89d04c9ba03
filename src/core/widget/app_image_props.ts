import type { ImageProps, ImageSource } from 'expo-image';

/**
 * What the app asks of a picture. The phones hand it to expo-image; the web draws it with a
 * picture of its own (web_picture), which honours every prop here but the phones-only ones.
 */
export type AppImageProps = Pick<
  ImageProps,
  | 'style'
  | 'contentFit'
  | 'recyclingKey'
  | 'priority'
  | 'loading'
  | 'onLoad'
  | 'onError'
  | 'accessible'
  | 'accessibilityLabel'
  | 'accessibilityRole'
  | 'testID'
  // Phones only: the browser decodes and reports on its own terms.
  | 'onProgress'
  | 'allowDownscaling'
  | 'enforceEarlyResizing'
> & {
  /** A bundled picture (`require`) or an address. */
  source?: ImageSource | number | null;
  /** A fade in over this many milliseconds once the picture has loaded. */
  transition?: number | null;
  contentPosition?: 'center';
};
