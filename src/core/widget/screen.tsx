import type { ReactNode } from 'react';
import {
  type StyleProp,
  StyleSheet,
  Text,
  type TextProps,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

/**
 * A screen's title as its level-one heading. A browser needs the level written out: a heading
 * role alone is not read as level one.
 */
export function ScreenHeading({
  style,
  children,
  ...props
}: Omit<TextProps, 'role' | 'accessibilityRole'> & { style?: StyleProp<TextStyle> }) {
  return (
    <Text {...props} accessibilityRole="header" role="heading" aria-level={1} style={style}>
      {children}
    </Text>
  );
}

/**
 * The body of a screen: its main landmark. A screen without a visible title names itself with
 * `heading`, read by screen readers and not drawn.
 */
export function Screen({
  heading,
  style,
  children,
}: {
  heading?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  return (
    <View role="main" style={style}>
      {heading !== undefined && (
        <ScreenHeading style={styles.unseen} numberOfLines={1}>
          {heading}
        </ScreenHeading>
      )}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  // Out of sight but in the reading order, as a text meant for screen readers is kept.
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    color: 'transparent',
  },
});
