import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import type { Stores } from '../../../provider/stores';
import { type AlertLook, alertLookNow } from './alert_look';
import { showDialog } from './dialog_host_store';
import { AdaptiveSpinner, PlatformAlert } from '../../widget/paper_looks';

function DownloadingAvatarsDialog({ stores, look }: { stores: Stores; look: AlertLook }) {
  const { t } = useTranslation();
  const downloadedItem = useStore(stores.gallery, (state) => state.downloadedItem);
  const allItem = useStore(stores.gallery, (state) => state.selectedItems.length);
  const title = t('downloading_multiple_avatar_alert', {
    downloadedItem,
    allItem: String(allItem),
  });
  return (
    <PlatformAlert look={look} title={title} liveTitle content={<AdaptiveSpinner look={look} />} />
  );
}

/**
 * The multi-save progress, counting as the caller moves `GalleryProvider.downloadedItem` on,
 * out of the avatars selected for saving. Only the caller closes it (`closeTopDialog`).
 */
export async function alertDownloadingAvatars(stores: Stores): Promise<void> {
  // Read once at opening, so redraws keep the same look.
  const look = alertLookNow();
  await showDialog(() => <DownloadingAvatarsDialog stores={stores} look={look} />, {
    barrierDismissible: false,
  });
}
