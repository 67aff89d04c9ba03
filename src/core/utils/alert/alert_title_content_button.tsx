import { useTranslation } from 'react-i18next';

import { type AlertLook, alertLookNow } from './alert_look';
import { showDialog } from './dialog_host_store';
import { PlatformAlert } from '../../widget/paper_looks';

function OkDialog(props: { look: AlertLook; title: string; content: string; onOk(): void }) {
  const { t } = useTranslation();
  const ok = { label: t('ok'), onPress: props.onOk, emphasised: true };
  return (
    <PlatformAlert look={props.look} title={props.title} content={props.content} actions={[ok]} />
  );
}

/**
 * A message with one "OK" button. Settles with false for "OK", and with undefined when the
 * user taps outside or goes back. The texts are shown as given (translate them first).
 */
export function alertTitleContentButton(
  content: string,
  title: string,
): Promise<boolean | undefined> {
  const look = alertLookNow();
  return showDialog<boolean>(
    (controls) => (
      <OkDialog look={look} title={title} content={content} onOk={() => controls.close(false)} />
    ),
    { barrierDismissible: true },
  );
}
