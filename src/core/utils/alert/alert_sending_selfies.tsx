import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import type { Stores } from '../../../provider/stores';
import { type AlertLook, alertLookNow } from './alert_look';
import { CardOverlay } from '../../widget/paper_looks';
import { SEND_IMAGE } from './overlay_pictures';
import { showDialog } from './dialog_host_store';

function SendingSelfiesOverlay({ stores, look }: { stores: Stores; look: AlertLook }) {
  const { t } = useTranslation();
  const sendedItem = useStore(stores.home, (state) => state.sendedItem);
  const allItem = useStore(stores.home, (state) => state.verifiedImageList.length);
  const text = t('sending_selfies_alert', { sendedItem, allItem: String(allItem) });
  return <CardOverlay text={text} image={SEND_IMAGE} look={look} />;
}

/**
 * The upload card, counting as the caller moves `HomeProvider.sendedItem` on; the total is
 * the working set's size at each moment. Only the caller closes it (`closeTopDialog`).
 */
export async function alertSendingSelfies(stores: Stores): Promise<void> {
  const look = alertLookNow();
  await showDialog(() => <SendingSelfiesOverlay stores={stores} look={look} />, {
    barrierDismissible: false,
  });
}
