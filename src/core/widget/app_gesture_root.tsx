import type { ReactNode } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

/**
 * On the web no screen uses the gesture library (the viewer pages by pointer events), so the
 * browser never downloads it.
 */
export function AppGestureRoot(props: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  return <View {...props} />;
}
