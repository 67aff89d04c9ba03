/*
 * Draws a box that explains the limited photo access and holds one button, whose press is passed
 * straight to the caller. It neither checks the access nor opens anything itself, so the parent
 * must decide when to show it.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/** Only the photos the user chose are shown: say so, and offer the system's way to add more. */
export function LimitedAccessNotice({ onChooseMore }: { onChooseMore(): void }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  // Text and button are stacked in one box, which the album list places as its header, so it
  // scrolls away with the albums.
  return (
    <View style={[styles.box, { backgroundColor: colorSheme.surface12 }]}>
      <Text style={[textTheme.bodyMedium, { color: colorSheme.onSurface1 }]}>
        {t('album_access_limited')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('album_choose_more')}
        onPress={onChooseMore}
        style={[styles.button, { borderColor: colorSheme.primary1 }]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.primary1 }]}>
          {t('album_choose_more')}
        </Text>
      </Pressable>
    </View>
  );
}

/**
 * Without alignSelf the button would stretch to the full width of the box; this keeps it as wide
 * as its text and padding.
 */
const styles = StyleSheet.create({
  box: { margin: 5, padding: 12, borderRadius: 12, gap: 8 },
  button: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
});
