import type { ImageErrorEventData } from 'expo-image';
import { useState } from 'react';

import type { AppImageProps } from './app_image_props';
import { replaceSteadyAddress, steadyAddress } from './steady_address';

type Steady = Pick<AppImageProps, 'source' | 'onError' | 'recyclingKey'>;

/**
 * A picture with a cache key keeps the address it was first shown from while its key stays the
 * same; when that address fails, the newest one is tried before the failure is passed on.
 */
export function useSteadySource({ source, onError, recyclingKey }: Steady): Steady {
  const [failedAddress, setFailedAddress] = useState<string | null>(null);
  const picture = source && typeof source === 'object' && 'cacheKey' in source ? source : undefined;
  const newest = picture?.uri;
  const key = picture?.cacheKey;
  if (!picture || !newest || !key) return { source, onError, recyclingKey };

  const kept = steadyAddress(key, newest);
  const shown = kept !== newest && failedAddress === kept ? newest : kept;
  return {
    source: shown === newest ? picture : { ...picture, uri: shown },
    recyclingKey: recyclingKey === newest ? shown : recyclingKey,
    onError: (event: ImageErrorEventData) => {
      if (shown !== newest) {
        replaceSteadyAddress(key, newest);
        setFailedAddress(shown);
      } else {
        onError?.(event);
      }
    },
  };
}
