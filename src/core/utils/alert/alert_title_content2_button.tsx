import { alertLookNow } from './alert_look';
import { showDialog } from './dialog_host_store';
import { ConfirmDialog } from '../../widget/paper_looks';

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
