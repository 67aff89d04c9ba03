import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import * as Font from 'expo-font';

/**
 * The app's faces loaded by script, for a page that does not declare them (the development
 * server's). Text shows in the browser's face until Inter has come; icons wait for theirs.
 */
export function loadFontsByScript(): Promise<void> {
  return Font.loadAsync({
    Inter_400Regular: { uri: Inter_400Regular, display: Font.FontDisplay.SWAP },
    Inter_500Medium: { uri: Inter_500Medium, display: Font.FontDisplay.SWAP },
    material: {
      uri: require('../../../../assets/fonts/MaterialIcons.ttf'),
      display: Font.FontDisplay.BLOCK,
    },
  });
}
