import { Image, type ImageSourcePropType, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useContextExtension } from '../../extensions/context_extension';
import { AdaptiveSpinner } from './adaptive_spinner';
import type { AlertLook } from './alert_look';
import { useProgressAnnouncement } from './use_progress_announcement';

/** The progress card shared by both platforms: text, picture and spinner in one column. */
export function CardOverlay({
  text,
  image,
  look,
}: {
  text: string;
  image: ImageSourcePropType;
  look: AlertLook;
}) {
  const { textTheme, colorSheme } = useContextExtension();
  const { colors } = useTheme();
  useProgressAnnouncement(text);
  return (
    <View
      style={[styles.card, { backgroundColor: colorSheme.surface12 }]}
      testID="card-overlay"
      role="dialog"
      aria-modal
      aria-label={text}
    >
      {/* Taller than the screen (a large system font), the card scrolls. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text
          aria-live="polite"
          style={[textTheme.labelLarge, styles.text, { color: colors.primary }]}
        >
          {text}
        </Text>
        <Image
          source={image}
          style={styles.picture}
          accessible={false}
          aria-hidden
          accessibilityIgnoresInvertColors
        />
        <AdaptiveSpinner look={look} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  // As wide as the screen allows up to a phone dialog's width; never wider than the screen.
  card: {
    width: '100%',
    maxWidth: 320,
    maxHeight: '100%',
    flexShrink: 1,
    borderRadius: 28,
    padding: 20,
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  column: { gap: 16, alignItems: 'center' },
  text: { textAlign: 'center' },
  picture: { width: 120, height: 120 },
});
