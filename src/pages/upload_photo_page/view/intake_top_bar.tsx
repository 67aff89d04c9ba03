/*
 * Lays out a back button and a camera button at opposite ends of a row pushed below the top inset,
 * and hands both presses to the caller's callbacks.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/**
 * Height of the icon boxes alone; the inset comes on top, so an inset of 24 makes a bar of 80.
 */
const BAR_HEIGHT = 56;

/** A bar without a title: a way back when there is one, the camera at its end. */
export function IntakeTopBar({ onBack, onCamera }: { onBack?: () => void; onCamera(): void }) {
  const { t } = useTranslation();
  const { colorSheme, mediaQuery } = useContextExtension();
  // Without onBack an empty box of the same size is drawn: space-between would put a lone camera
  // button at the start.
  return (
    <View style={[styles.bar, { paddingTop: mediaQuery.insets.top }]}>
      {onBack ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('back')}
          onPress={onBack}
          hitSlop={8}
          style={styles.icon}
        >
          <MaterialIcons name="arrow-back" size={24} color={colorSheme.onSurface1} />
        </Pressable>
      ) : (
        <View style={styles.icon} />
      )}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('take_selfie')}
        onPress={onCamera}
        hitSlop={8}
        style={styles.icon}
      >
        <MaterialIcons name="photo-camera" size={26} color={colorSheme.onSurface1} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    justifyContent: 'space-between',
    paddingHorizontal: 8,
  },
  icon: { width: 48, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
