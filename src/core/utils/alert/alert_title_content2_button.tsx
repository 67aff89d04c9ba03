import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { type AlertLook, alertLookNow } from './alert_look';
import { type DialogControls, showDialog } from './dialog_host_store';
import { PlatformAlert } from './platform_alert';

type ConfirmDialogProps = {
  look: AlertLook;
  title: string;
  content: string;
  controls: DialogControls;
  confirmAction: () => Promise<boolean>;
  onFailure(error: unknown): void;
};

function ConfirmDialog({
  look,
  title,
  content,
  controls,
  confirmAction,
  onFailure,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  // A ref, not only state: two taps in one frame must still start the action once.
  const started = useRef(false);
  const [running, setRunning] = useState(false);

  const confirm = async () => {
    if (started.current) return;
    started.current = true;
    setRunning(true);
    // The dialog stays up until the work is done, so the caller never misses its answer.
    controls.setBarrierDismissible(false);
    try {
      controls.close(await confirmAction());
    } catch (error) {
      onFailure(error);
      controls.close(undefined);
    }
  };
  const cancel = () => {
    if (!started.current) controls.close(false);
  };

  return (
    <PlatformAlert
      look={look}
      title={title}
      content={content}
      actions={[
        { label: t('cancel'), onPress: cancel, emphasised: true, disabled: running },
        { label: t('okay'), onPress: confirm, emphasised: true, busy: running },
      ]}
    />
  );
}

/**
 * A question with "Cancel" (settles with false) and "Okay", which runs `confirmAction` once,
 * keeps the dialog up while it runs and then settles with exactly its result. A tap outside
 * or going back before "Okay" settles with undefined. Should the action fail, the dialog
 * closes and the returned promise rejects with the action's error, for the caller to report.
 */
export async function alertTitleContent2Button(
  content: string,
  confirmAction: () => Promise<boolean>,
  title: string,
): Promise<boolean | undefined> {
  const look = alertLookNow();
  let failure: { error: unknown } | null = null;
  const result = await showDialog<boolean>(
    (controls) => (
      <ConfirmDialog
        look={look}
        title={title}
        content={content}
        controls={controls}
        confirmAction={confirmAction}
        onFailure={(error) => {
          failure = { error };
        }}
      />
    ),
    { barrierDismissible: true },
  );
  if (failure) throw (failure as { error: unknown }).error;
  return result;
}
