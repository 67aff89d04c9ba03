import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import * as Font from 'expo-font';

import { debugLog } from '../../log/debug_log';

const swap = (uri: number) => ({ uri, display: Font.FontDisplay.SWAP });

/**
 * Web: the start does not wait for the font files. Text shows at once in the browser's own
 * face and takes Inter when it has arrived; a font that fails to load leaves that face.
 * The exported page declares the fonts itself, so there is nothing to load here; a page that
 * does not (the development server's) has them loaded by script.
 */
export function loadAppFonts(): Promise<void> {
  if (Font.isLoaded('Inter_400Regular') && Font.isLoaded('Inter_500Medium')) {
    return Promise.resolve();
  }
  Font.loadAsync({
    Inter_400Regular: swap(Inter_400Regular),
    Inter_500Medium: swap(Inter_500Medium),
  }).catch((error: unknown) => debugLog('Fonts did not load ', error));
  return Promise.resolve();
}
