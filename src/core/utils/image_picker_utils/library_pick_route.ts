import { Platform } from 'react-native';

/**
 * Android 12 and earlier pick from the app's own album browser; from Android 13 on, as on
 * every other platform, the system's photo picker serves, which needs no access to the photos.
 */
export function picksFromAlbumBrowser(): boolean {
  return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version < 33;
}
