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
  return (
    <View style={[styles.page, size, { paddingTop: 80 + mediaQuery.insets.top }]}>
      <Text
        accessibilityRole="header"
        aria-level={1}
        style={[textTheme.displayLarge, styles.text, { color: colorSheme.onSurface1 }]}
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
