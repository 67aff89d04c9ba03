import glyphMap from '../../../assets/fonts/material_icons.json';

/** The icons the app draws; scripts/icon_font.mjs adds one to the map and the font. */
export type IconName = keyof typeof glyphMap;

/** Each icon's code point in the cut-down Material Icons face. */
export const ICON_GLYPHS: Record<IconName, number> = glyphMap;

/** Whether a name from elsewhere (Paper's) is one of ours. */
export const isIconName = (name: string): name is IconName => Object.hasOwn(glyphMap, name);
