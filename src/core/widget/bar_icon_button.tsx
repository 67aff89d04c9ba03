import { AppIcon } from './app_icon';
import type { IconName } from './icon_names';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

/** An icon-only control of a top bar: a button to screen readers, named by its label. */
export function BarIconButton({
  icon,
  label,
  onPress,
  color,
  size = 24,
  style,
}: {
  icon: IconName;
  label: string;
  onPress: () => void;
  color: string;
  size?: number;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      style={style}
    >
      <AppIcon name={icon} size={size} color={color} />
    </Pressable>
  );
}
