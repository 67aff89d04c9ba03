/*
 * Draws the number of chosen selfies over the maximum and colours text and border by whether the
 * minimum is reached.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/** N/M, in the warning colour while fewer than the minimum are chosen. */
export function SelfieCountBox(props: { count: number; max: number; min: number }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  // Reaching the minimum is enough: with a minimum of 10, 9 is short and 10 is not.
  const short = props.count < props.min;
  const color = short ? colorSheme.error1 : colorSheme.onSurface1;
  // The box is a single accessible element, so a screen reader speaks the translated label instead
  // of the bare 9/20.
  return (
    <View
      accessible
      accessibilityRole="text"
      accessibilityLabel={t('selfie_count_label', props)}
      style={[styles.box, { borderColor: short ? colorSheme.error1 : colorSheme.surface1 }]}
    >
      <Text style={[textTheme.labelLarge, { color }]}>{`${props.count}/${props.max}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    minWidth: 64,
    alignItems: 'center',
  },
});
