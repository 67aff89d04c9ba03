import { type StyleProp, Text, type TextProps, type TextStyle } from 'react-native';

import { ICON_GLYPHS, type IconName } from './icon_names';

type Props = TextProps & { name: IconName; size?: number; color?: string };

// The family the page declares (scripts/page_fonts.cjs); the development page has it loaded
// by script (core/extensions/app_fonts).
const FACE: StyleProp<TextStyle> = {
  fontFamily: 'material',
  fontWeight: 'normal',
  fontStyle: 'normal',
};

/**
 * Material Icons cut down to the icons the app names, drawn as a glyph of the face the page
 * declares: the browser holds the glyph back until the face is there, so the start carries
 * no font loader for it, as @expo/vector-icons' icon would.
 */
export function AppIcon({ name, size = 12, color, style, ...props }: Props) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, FACE]}
    >
      {String.fromCodePoint(ICON_GLYPHS[name])}
    </Text>
  );
}
