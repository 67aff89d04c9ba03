import { AppIcon } from '../../../core/widget/app_icon';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

type Props = {
  value: '0' | '1';
  labelKey: 'male' | 'Female';
  selectedValue: string;
  onSelect(value: '0' | '1'): void;
};

const ICONS = { '0': 'male', '1': 'female' } as const;

/**
 * In a browser a radio is chosen with Space, where a press listens to Enter only. The key
 * event is react-native-web's; React Native's types know none, hence the plain object.
 */
function spaceChooses(choose: () => void): object {
  return {
    onKeyDown: (event: { key: string; preventDefault(): void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}

/** One of the two choices; shown as selected exactly when its value is the chosen one. */
export function GenderSelectBox({ value, labelKey, selectedValue, onSelect }: Props) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  const selected = value === selectedValue;
  // The choice not taken stays readable: dimmer than the chosen one, not faded like disabled.
  const color = selected ? colorSheme.onSurfaceVariant1 : colorSheme.outline1;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={t(labelKey)}
      accessibilityState={{ checked: selected }}
      aria-checked={selected}
      onPress={() => onSelect(value)}
      {...spaceChooses(() => onSelect(value))}
      style={[
        styles.box,
        {
          backgroundColor: selected ? colorSheme.surface13 : colorSheme.surface12,
          borderColor: selected ? colorSheme.primary1 : colorSheme.outlineVariant1,
        },
      ]}
    >
      <AppIcon name={ICONS[value]} size={26} color={color} />
      <Text style={[textTheme.titleMedium, { color }]}>{t(labelKey)}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 70,
    borderRadius: 40,
    borderWidth: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
});
