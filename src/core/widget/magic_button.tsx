import { Platform, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';

const GRADIENT = 'linear-gradient(to bottom, #00A391, #005047)';

// React Native draws CSS gradients itself under its experimental name; react-native-web hands
// the plain CSS property to the browser, and ViewStyle has no type for that one.
const gradient: ViewStyle =
  Platform.OS === 'web'
    ? ({ backgroundImage: GRADIENT } as ViewStyle)
    : { experimental_backgroundImage: GRADIENT };

type Props = { label: string; disabled: boolean; onPress(): void };

/** The one action of the prompt and gender screens: a green pill, dimmed while there is nothing to send. */
export function MagicButton({ label, disabled, onPress }: Props) {
  const { textTheme } = useContextExtension();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      aria-disabled={disabled}
      style={({ pressed }) => [
        styles.pill,
        gradient,
        { opacity: disabled ? 0.45 : pressed ? 0.85 : 1 },
      ]}
    >
      <Text style={[textTheme.labelLarge, styles.label]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { borderRadius: 50, padding: 15, alignItems: 'center', backgroundColor: '#00A391' },
  label: { color: '#FFFFFF' },
});
