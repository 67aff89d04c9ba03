/*
 * Shows a progress card whose text follows two values in the home store, from opening until the
 * caller closes it.
 */
import { useTranslation } from 'react-i18next';
import { useStore } from 'zustand';

import type { Stores } from '../../../provider/stores';
import { type AlertLook, alertLookNow } from './alert_look';
import { CardOverlay } from '../../widget/paper_looks';
import { IMPORTING_IMAGE } from './overlay_pictures';
import { showDialog } from './dialog_host_store';

function ImportingSelfiesOverlay({ stores, look }: { stores: Stores; look: AlertLook }) {
  const { t } = useTranslation();
  // Subscribed inside the component because the stack keeps the render callback from opening time;
  // values read out there would freeze the text.
  const importedSelfie = useStore(stores.home, (state) => state.importedImageCounter);
  const allItem = useStore(stores.home, (state) => state.selectedTotalImage);
  // Passed on as held: a counter of 2 with a total of 5 gives the translation 2 and 5.
  const text = t('importing_selfies', { importedSelfie, allItem });
  return <CardOverlay text={text} image={IMPORTING_IMAGE} look={look} />;
}

/**
 * The library-import card, showing `HomeProvider`'s import counters as they are held. Only
 * the caller closes it (`closeTopDialog`).
 */
export async function alertImportingSelfieFromGallery(stores: Stores): Promise<void> {
  const look = alertLookNow();
  await showDialog(() => <ImportingSelfiesOverlay stores={stores} look={look} />, {
    barrierDismissible: false,
  });
}
