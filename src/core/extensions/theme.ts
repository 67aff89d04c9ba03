import type { MD3Theme } from 'react-native-paper';
import { MD3DarkTheme } from 'react-native-paper/lib/module/styles/themes/v3/DarkTheme';

import { CustomColorsLigth } from './custom_colors_ligth';
import { textTheme } from './text_theme';

/** Material's standard blue: what unstyled parts (spinner arcs, ripples) take. */
export const BLUE_PRIMARY = '#2196F3';

export const appTheme = {
  paper: {
    ...MD3DarkTheme,
    colors: { ...MD3DarkTheme.colors, primary: BLUE_PRIMARY },
  } satisfies MD3Theme,
  textTheme,
  colorSheme: CustomColorsLigth,
};

export type AppTheme = typeof appTheme;
