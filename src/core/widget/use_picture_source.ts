import { useEffect, useState } from 'react';

import { pictureKey } from '../utils/image_utils/picture_key';
import type { PictureSource } from './picture_source_types';
import { replaceSteadyAddress, steadyAddress } from './steady_address';

type Loading = { for: string; uri: string | null; fraction: number | null };

/**
 * In a browser the picture loader reports no progress, so the bytes come by our own streamed
 * fetch and the page shows them from memory. If that fetch is refused (a host without CORS),
 * the loader gets the address itself and the spinner simply spins. The address is the one the
 * picture was first shown from (its grid cell's), so the browser has it already.
 */
export function usePictureSource(url: string): PictureSource {
  const [loading, setLoading] = useState<Loading>({ for: url, uri: null, fraction: null });

  useEffect(() => {
    const controller = new AbortController();
    let objectUrl: string | null = null;
    const key = pictureKey(url);
    const address = steadyAddress(key, url);
    (async () => {
      const response = await fetch(address, { signal: controller.signal });
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      const total = Number(response.headers.get('content-length')) || 0;
      const reader = response.body.getReader();
      const chunks: Uint8Array[] = [];
      let loaded = 0;
      let shownPercent = -1;
      for (;;) {
        const { done, value } = await reader.read();
        if (done) break;
        chunks.push(value);
        loaded += value.length;
        const percent = total > 0 ? Math.floor((100 * loaded) / total) : -1;
        // One redraw per whole percent, not per network chunk.
        if (percent !== shownPercent) {
          shownPercent = percent;
          setLoading({
            for: url,
            uri: null,
            fraction: total > 0 ? Math.min(1, loaded / total) : null,
          });
        }
      }
      const type = response.headers.get('content-type') ?? 'image/png';
      objectUrl = URL.createObjectURL(new Blob(chunks as BlobPart[], { type }));
      setLoading({ for: url, uri: objectUrl, fraction: 1 });
    })().catch(() => {
      if (controller.signal.aborted) return;
      // The newest address, for the loader itself: it may load where the first no longer does.
      if (address !== url) replaceSteadyAddress(key, url);
      setLoading({ for: url, uri: url, fraction: null });
    });

    return () => {
      controller.abort();
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // A page given another address shows nothing of the last one while the new one loads.
  const mine = loading.for === url;
  return {
    source: mine && loading.uri ? { uri: loading.uri } : null,
    fraction: mine ? loading.fraction : null,
  };
}
