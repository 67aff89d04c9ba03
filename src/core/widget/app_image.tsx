import type { AppImageProps } from './app_image_props';
import { useSteadySource } from './use_steady_source';
import { WebPicture } from './web_picture';

/**
 * The web's picture (see WebPicture: expo-image stays out of the page's scripts), with service
 * pictures shown from the address first seen for their cache key (see useSteadySource).
 */
export function Image(props: AppImageProps) {
  const steady = useSteadySource(props);
  return <WebPicture {...props} {...steady} />;
}
