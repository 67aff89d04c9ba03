import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../../assets/fonts/material_icons.json';

/** The icons the app draws; scripts/icon_font.mjs adds one to the map and the font. */
export type IconName = keyof typeof glyphMap;

/**
 * Material Icons cut down to the icons the app names: every platform ships this map and this
 * font, never the whole set's.
 */
export const AppIcon = createIconSet<IconName, 'material'>(
  glyphMap,
  'material',
  require('../../../assets/fonts/MaterialIcons.ttf'),
);

/** Whether a name from elsewhere (Paper's) is one of ours. */
export const isIconName = (name: string): name is IconName => Object.hasOwn(glyphMap, name);
