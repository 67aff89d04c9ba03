/*
 * Draws a `BarIconButton` with a back arrow, the translated "back" label and the theme's
 * `onSurface1` colour; where the press leads is up to the caller's `onPress`.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useContextExtension } from '../extensions/context_extension';
import { BarIconButton } from './bar_icon_button';

/** The way back at the start of a top bar. */
export function BackBarButton({
  onPress,
  style,
}: {
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  const { t } = useTranslation();
  const { colorSheme } = useContextExtension();
  return (
    <BarIconButton
      icon="arrow-back"
      label={t('back')}
      onPress={onPress}
      color={colorSheme.onSurface1}
      style={style}
    />
  );
}
