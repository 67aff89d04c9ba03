import { useCallback, useEffect, useRef, useState } from 'react';

import { debugLog } from '../../../core/log/debug_log';
import type { AlbumAccess, DeviceAlbum, PhotoAccess } from '../../../core/models/album_types';

export type AlbumList =
  | { phase: 'loading' }
  | { phase: 'ready'; access: PhotoAccess; albums: DeviceAlbum[] }
  | { phase: 'failed' };

/**
 * The album list's load: access first, then the albums. A failed read is told with a way to
 * try again; under limited access the user can choose more photos, and the list loads anew.
 */
export function useAlbumList(access: AlbumAccess) {
  const [list, setList] = useState<AlbumList>({ phase: 'loading' });
  const latest = useRef(0);

  const initAsync = useCallback(async () => {
    const run = ++latest.current;
    const show = (next: AlbumList) => {
      if (run === latest.current) setList(next);
    };
    show({ phase: 'loading' });
    try {
      const granted = await access.requestPermission();
      const albums = granted === 'none' ? [] : await access.listAlbums();
      show({ phase: 'ready', access: granted, albums });
    } catch (error) {
      debugLog('Albums failed to load ', error);
      show({ phase: 'failed' });
    }
  }, [access]);

  useEffect(() => {
    const runs = latest;
    void initAsync();
    // An answer that comes after the list has closed is dropped.
    return () => {
      runs.current++;
    };
  }, [initAsync]);

  const chooseMorePhotos = async () => {
    try {
      await access.chooseMorePhotos();
    } catch (error) {
      debugLog('Choosing more photos failed ', error);
    }
    await initAsync();
  };

  return { list, retry: initAsync, chooseMorePhotos };
}
