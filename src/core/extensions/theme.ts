import { CustomColorsLigth } from './custom_colors_ligth';
import { textTheme } from './text_theme';

/** Material's standard blue: what unstyled parts (spinner arcs, ripples) take. */
export const BLUE_PRIMARY = '#2196F3';

export const appTheme = {
  textTheme,
  colorSheme: CustomColorsLigth,
};

/** @public */
export type AppTheme = typeof appTheme;
