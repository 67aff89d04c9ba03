import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo } from 'react-native';

import type { AlertLook } from './alert_look';
import type { DialogControls } from './dialog_host_store';
import { PlatformAlert } from './platform_alert';

type ConfirmDialogProps = {
  look: AlertLook;
  title: string;
  content: string;
  controls: DialogControls;
  confirmAction: () => Promise<boolean>;
  describeFailure(error: unknown): string;
};

type Phase = { kind: 'asking' } | { kind: 'running' } | { kind: 'failed'; reason: string };

/** The question, then the work it confirms; in the file of Paper's looks on the web. */
export function ConfirmDialog({
  look,
  title,
  content,
  controls,
  confirmAction,
  describeFailure,
}: ConfirmDialogProps) {
  const { t } = useTranslation();
  // A ref, not only state: two taps in one frame must still start the action once.
  const running = useRef(false);
  const [phase, setPhase] = useState<Phase>({ kind: 'asking' });

  const confirm = async () => {
    if (running.current) return;
    running.current = true;
    setPhase({ kind: 'running' });
    // The dialog stays up until the work is done, so the caller never misses its answer.
    controls.setBarrierDismissible(false);
    let result: boolean;
    try {
      result = await confirmAction();
    } catch (error) {
      // Failed work leaves the question open with the reason, and "Okay" tries again; one run
      // at a time.
      const reason = describeFailure(error);
      running.current = false;
      controls.setBarrierDismissible(true);
      setPhase({ kind: 'failed', reason });
      AccessibilityInfo.announceForAccessibility(reason);
      return;
    }
    controls.close(result);
  };
  const cancel = () => {
    if (phase.kind !== 'running') controls.close(false);
  };

  return (
    <PlatformAlert
      look={look}
      title={title}
      content={phase.kind === 'failed' ? `${content}\n\n${phase.reason}` : content}
      actions={[
        {
          label: t('cancel'),
          onPress: cancel,
          emphasised: true,
          disabled: phase.kind === 'running',
        },
        {
          label: t('okay'),
          onPress: confirm,
          emphasised: true,
          busy: phase.kind === 'running',
        },
      ]}
    />
  );
}
