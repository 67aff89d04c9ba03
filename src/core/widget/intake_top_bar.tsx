/*
 * Draws a top bar with an optional back button at its start and a camera button at its end, both
 * the same size, below the top inset.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';
import { BackBarButton } from './back_bar_button';
import { BarIconButton } from './bar_icon_button';

const BAR_HEIGHT = 56;

/** A bar without a title: a way back when there is one, the camera at its end. */
export function IntakeTopBar({ onBack, onCamera }: { onBack?: () => void; onCamera(): void }) {
  const { t } = useTranslation();
  const { colorSheme, mediaQuery } = useContextExtension();
  // Without `onBack` an empty view of the same size takes the button's place. `space-between` puts
  // a lone child at the start, so without it the camera would move to the other side.
  return (
    <View style={[styles.bar, { paddingTop: mediaQuery.insets.top }]}>
      {onBack ? (
        <BackBarButton onPress={onBack} style={styles.icon} />
      ) : (
        <View style={styles.icon} />
      )}
      <BarIconButton
        icon="photo-camera"
        label={t('take_selfie')}
        onPress={onCamera}
        color={colorSheme.onSurface1}
        size={26}
        style={styles.icon}
      />
    </View>
  );
}

/**
 * The bar has no height of its own: it comes from the 56 of its icons plus the top inset, so an
 * inset of 47 makes it 103 high.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  icon: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
