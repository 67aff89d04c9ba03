/*
 * Puts a card with unchanging text over the screens while a camera picture is brought in.
 */
import { useTranslation } from 'react-i18next';

import { type AlertLook, alertLookNow } from './alert_look';
import { CardOverlay } from '../../widget/paper_looks';
import { IMPORTING_IMAGE } from './overlay_pictures';
import { showDialog } from './dialog_host_store';

function ImportingSelfieOverlay({ look }: { look: AlertLook }) {
  const { t } = useTranslation();
  return <CardOverlay text={t('importing_selfie')} image={IMPORTING_IMAGE} look={look} />;
}

/** The camera-import card; only the caller closes it (`closeTopDialog`). */
export async function alertImportingSelfieFromCamera(): Promise<void> {
  const look = alertLookNow();
  // Settles only on close, and outside taps or going back are ignored: a caller that awaits it
  // before starting its work would wait forever.
  await showDialog(() => <ImportingSelfieOverlay look={look} />, { barrierDismissible: false });
}
