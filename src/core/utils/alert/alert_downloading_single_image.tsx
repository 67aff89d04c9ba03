/*
 * Shows a fixed-text picture card on the shared dialog stack, and its promise stays pending until
 * that card is closed through its controls.
 */
import { useTranslation } from 'react-i18next';

import { type AlertLook, alertLookNow } from './alert_look';
import { CardOverlay } from '../../widget/paper_looks';
import { SEND_IMAGE } from './overlay_pictures';
import { showDialog } from './dialog_host_store';

function DownloadingSingleImageOverlay({ look }: { look: AlertLook }) {
  const { t } = useTranslation();
  return <CardOverlay text={t('downloading_single_avatar')} image={SEND_IMAGE} look={look} />;
}

/** The card shown while one avatar is saved; only the caller closes it (`closeTopDialog`). */
export async function alertDownloadingSingleImage(): Promise<void> {
  // Read once per opening, so a later preview change leaves this card alone.
  const look = alertLookNow();
  await showDialog(() => <DownloadingSingleImageOverlay look={look} />, {
    barrierDismissible: false,
  });
}
