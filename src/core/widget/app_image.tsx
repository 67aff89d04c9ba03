import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

/**
 * expo-image with a text alternative the browser understands. On the web its label becomes
 * the `<img>`'s alt, which also gives the picture its role; a picture without one (or marked
 * not accessible) gets an empty alt, so screen readers pass over it. Phones are unchanged.
 */
export function Image({ accessible, accessibilityLabel, accessibilityRole, ...props }: ImageProps) {
  if (Platform.OS !== 'web') {
    return (
      <ExpoImage
        {...props}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      />
    );
  }
  const label = accessible === false ? '' : (accessibilityLabel ?? '');
  return <ExpoImage {...props} accessibilityLabel={label} />;
}
