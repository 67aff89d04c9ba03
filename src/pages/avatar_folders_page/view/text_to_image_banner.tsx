import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/** The way from the packages list to text to image, over the bottom of the list. */
type Props = {
  onPress(): void;
  /** The banner's height, which grows with its text. */
  onRoom?(room: number): void;
};

export function TextToImageBanner({ onPress, onRoom }: Props) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  const text = t('avatar_folder_page_info');
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      onLayout={(event) => onRoom?.(event.nativeEvent.layout.height)}
      style={({ pressed }) => [
        styles.banner,
        { backgroundColor: colorSheme.primary1, opacity: pressed ? 0.9 : 1 },
      ]}
    >
      <Text style={[textTheme.labelLarge, styles.text, { color: colorSheme.onPrimary1 }]}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  banner: {
    position: 'absolute',
    left: 10,
    right: 10,
    bottom: 10,
    // Grows with its text (a zoomed page, a large system font) rather than letting it out.
    minHeight: 70,
    paddingVertical: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
  text: { textAlign: 'center' },
});
