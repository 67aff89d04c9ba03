import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { BLUE_PRIMARY } from './theme';

/** Paper's dark theme with the standard blue, for the parts drawn with Paper. */
export const paperTheme = {
  ...MD3DarkTheme,
  colors: { ...MD3DarkTheme.colors, primary: BLUE_PRIMARY },
} satisfies MD3Theme;
