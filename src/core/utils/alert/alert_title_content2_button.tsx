import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo } from 'react-native';

import { type AlertLook, alertLookNow } from './alert_look';
import { type DialogControls, showDialog } from './dialog_host_store';
import { PlatformAlert } from '../../widget/paper_looks';

type ConfirmDialogProps = {
  look: AlertLook;
  title: string;
  content: string;
  controls: DialogControls;
  confirmAction: () => Promise<boolean>;
  describeFailure(error: unknown): string;
};

type Phase = { kind: 'asking' } | { kind: 'running' } | { kind: 'failed'; reason: string };

function ConfirmDialog({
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

/**
 * A question with "Cancel" (settles with false) and "Okay", which runs `confirmAction` once,
 * keeps the dialog up while it runs and then settles with exactly its result. A tap outside
 * or going back before "Okay" settles with undefined. Should the action fail, the dialog stays
 * open with `describeFailure`'s text under the question; "Okay" runs it again, Cancel or a tap
 * outside closes it.
 */
export function alertTitleContent2Button(
  content: string,
  confirmAction: () => Promise<boolean>,
  title: string,
  describeFailure: (error: unknown) => string = () => '',
): Promise<boolean | undefined> {
  const look = alertLookNow();
  return showDialog<boolean>(
    (controls) => (
      <ConfirmDialog
        look={look}
        title={title}
        content={content}
        controls={controls}
        confirmAction={confirmAction}
        describeFailure={describeFailure}
      />
    ),
    { barrierDismissible: true },
  );
}
