/*
 * Blocks the screens with an untitled spinner dialog until the caller closes it.
 */
import { useTranslation } from 'react-i18next';

import { type AlertLook, alertLookNow } from './alert_look';
import { showDialog } from './dialog_host_store';
import { AdaptiveSpinner, PlatformAlert } from '../../widget/paper_looks';

function SpinnerDialog({ look }: { look: AlertLook }) {
  const { t } = useTranslation();
  // No title is shown, so the label names the dialog; the spinner needs its own, or it would count
  // as decoration and be hidden from screen readers.
  return (
    <PlatformAlert
      look={look}
      label={t('please_wait')}
      content={<AdaptiveSpinner look={look} label={t('please_wait')} />}
    />
  );
}

/** A lone spinner while the caller works; only the caller closes it (`closeTopDialog`). */
export async function alertOnlyCircularProgressIndicator(): Promise<void> {
  const look = alertLookNow();
  await showDialog(() => <SpinnerDialog look={look} />, { barrierDismissible: false });
}
