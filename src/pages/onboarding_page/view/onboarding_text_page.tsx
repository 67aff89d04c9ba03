import { type ImageSource } from 'expo-image';
import { Image } from '../../../core/widget/app_image';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

export type PageSize = { width: number; height: number };

type Props = {
  size: PageSize;
  title: string;
  description: string;
  picture: ImageSource | number;
  /** Room between the description and the picture. */
  gapAbovePicture: number;
};

/** The layout of the two text pages: title, description, then the picture. */
export function OnboardingTextPage({ size, title, description, picture, gapAbovePicture }: Props) {
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // On a narrow or short (zoomed) page the display title shrinks so its words stay whole.
  const fontSize = Math.min(textTheme.displayLarge.fontSize ?? 60, (size.width - 32) / 5);
  const titleSize = { fontSize, lineHeight: fontSize * 1.25 };
  const top = Math.min(80, size.height / 10);
  return (
    <View style={[styles.page, size, { paddingTop: top + mediaQuery.insets.top }]}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        // Already display-sized; a large system font goes to the description instead.
        maxFontSizeMultiplier={1}
        style={[textTheme.displayLarge, titleSize, styles.text, { color: colorSheme.onSurface1 }]}
      >
        {title}
      </Text>
      <Text
        style={[
          textTheme.bodyMedium,
          styles.text,
          styles.description,
          { color: colorSheme.onSurfaceVariant1 },
        ]}
      >
        {description}
      </Text>
      <Image
        source={picture}
        contentFit="contain"
        style={[styles.picture, { marginTop: gapAbovePicture }]}
        accessible={false}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { paddingHorizontal: 16, paddingBottom: 90 },
  text: { textAlign: 'left' },
  description: { marginTop: 10 },
  picture: { flex: 1, width: '100%' },
});
