/*
 * Draws a pill button whose background is a picture stretched behind the label, and hands presses
 * straight to the caller.
 */
import { Image } from './app_image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

const fill = require('../../../assets/icons/continue_button_gradient.png');

/** The teal pill at the foot of the intake screens; always enabled, as those screens want. */
export function MainActionButton({ label, onPress }: { label: string; onPress(): void }) {
  const { textTheme, colorSheme } = useContextExtension();
  // The picture comes before the label so that the label is painted on top, and it is hidden from
  // screen readers because the button already carries the label.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { opacity: pressed ? 0.85 : 1 }]}
    >
      <View style={styles.clip}>
        <Image source={fill} contentFit="fill" style={StyleSheet.absoluteFill} accessible={false} />
        <Text style={[textTheme.labelLarge, { color: colorSheme.onSurface1 }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/**
 * A radius of 50 is more than half the height of 56, so the ends are fully round.
 */
const styles = StyleSheet.create({
  button: { height: 56, borderRadius: 50, marginHorizontal: 24 },
  clip: {
    flex: 1,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
