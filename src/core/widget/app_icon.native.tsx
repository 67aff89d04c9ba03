import createIconSet from '@expo/vector-icons/createIconSet';

import { ICON_GLYPHS, type IconName } from './icon_names';

/**
 * Material Icons cut down to the icons the app names: every platform ships this map and this
 * font, never the whole set's.
 */
export const AppIcon = createIconSet<IconName, 'material'>(
  ICON_GLYPHS,
  'material',
  require('../../../assets/fonts/MaterialIcons.ttf'),
);
