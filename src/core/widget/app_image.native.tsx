import { Image as ExpoImage } from 'expo-image';

import type { AppImageProps } from './app_image_props';
import { useSteadySource } from './use_steady_source';

/** expo-image, with service pictures shown from the address first seen for their cache key. */
export function Image(props: AppImageProps) {
  const steady = useSteadySource(props);
  return <ExpoImage {...props} {...steady} />;
}
