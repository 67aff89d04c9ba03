import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import * as Font from 'expo-font';

/** On a phone the fonts are files of the app: waiting for them costs next to nothing. */
export function loadAppFonts(): Promise<void> {
  return Font.loadAsync({ Inter_400Regular, Inter_500Medium });
}
