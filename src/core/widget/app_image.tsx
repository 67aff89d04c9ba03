import { Image as ExpoImage, type ImageProps } from 'expo-image';
import { Platform } from 'react-native';

import { useSteadySource } from './use_steady_source';

/**
 * expo-image with a text alternative the browser understands, and service pictures shown from
 * the address first seen for their cache key (see useSteadySource). On the web the label
 * becomes the `<img>`'s alt, which also gives the picture its role; a picture without one (or
 * marked not accessible) gets an empty alt, so screen readers pass over it.
 */
export function Image({ accessible, accessibilityLabel, accessibilityRole, ...props }: ImageProps) {
  const steady = useSteadySource(props);
  if (Platform.OS !== 'web') {
    return (
      <ExpoImage
        {...props}
        {...steady}
        accessible={accessible}
        accessibilityLabel={accessibilityLabel}
        accessibilityRole={accessibilityRole}
      />
    );
  }
  const label = accessible === false ? '' : (accessibilityLabel ?? '');
  return <ExpoImage {...props} {...steady} accessibilityLabel={label} />;
}
