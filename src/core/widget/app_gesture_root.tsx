import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * On the web only the viewer uses gestures, and it brings its own root, so the start does
 * not wait for the gesture library.
 */
export function AppGestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View {...props} />;
}
