import { alertLookNow } from './alert_look';
import { showDialog } from './dialog_host_store';
import { PlatformAlert } from '../../widget/paper_looks';

/**
 * A message without buttons that only its caller closes (`closeTopDialog`): neither a tap
 * outside nor going back dismisses it.
 */
export async function alertTitleContentNoButton(title: string, content: string): Promise<void> {
  const look = alertLookNow();
  await showDialog(() => <PlatformAlert look={look} title={title} content={content} />, {
    barrierDismissible: false,
  });
}
