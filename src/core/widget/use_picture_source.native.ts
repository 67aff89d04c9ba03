/*
 * Hands the loader an address with a steady cache key and turns its progress events into a
 * fraction.
 */
import type { ImageProgressEventData } from 'expo-image';
import { useCallback, useMemo, useState } from 'react';

import { pictureKey } from '../utils/image_utils/picture_key';
import type { PictureSource } from './picture_source_types';

/** The picture loader fetches and caches under the address before "?", and reports progress. */
export function usePictureSource(url: string): PictureSource {
  const [fraction, setFraction] = useState<number | null>(null);
  // Kept the same object while the address stays, since each progress event renders again.
  const source = useMemo(() => ({ uri: url, cacheKey: pictureKey(url) }), [url]);
  const onProgress = useCallback(({ loaded, total }: ImageProgressEventData) => {
    // 300 of 1200 bytes gives 0.25; a total of 0 means unknown.
    setFraction(total > 0 ? Math.min(1, loaded / total) : null);
  }, []);
  return { source, fraction, onProgress };
}
