import { failureText } from '../../../core/errors/failure_words';
import { createExclusive } from '../../../core/hooks/use_exclusive';
import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { replaceAll } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import type { Stores } from '../../../provider/stores';
import type { GenderDetails } from '../model/gender_details';
import { GenderViewModel } from './gender_view_model';
import { TooFewHeldError } from './too_few_held_error';

const PLEASE_SELECT = 'Please select gender';

/**
 * The last step of a package: the gender chosen, then sent with a spinner up; once sent,
 * training starts and the app starts afresh. A failure is told and the choice kept.
 */
export class GenderScreenModel {
  readonly exclusive = createExclusive();
  // The details map lives with the screen; a retry sends it again as it is.
  private readonly details: Partial<GenderDetails> = {};

  constructor(
    private readonly stores: Stores,
    private readonly adjust = new AdjustUtils(),
    private readonly viewModel = new GenderViewModel(),
  ) {}

  select(value: '0' | '1'): void {
    debugLog(value);
    this.stores.gender.getState().setSelectedOption(value);
  }

  /** Magic: one send at a time. */
  submit(): Promise<void> {
    return this.exclusive(() => this.send());
  }

  private async send(): Promise<void> {
    const gender = this.stores.gender.getState().selectedOption;
    if (!gender) {
      await alertTitleContentButton(PLEASE_SELECT, PLEASE_SELECT);
      return;
    }
    this.details.gender = gender;
    debugLog('XX ' + JSON.stringify(this.details));
    void alertOnlyCircularProgressIndicator();
    try {
      await this.viewModel.addDetails(this.details as GenderDetails);
    } catch (error) {
      closeTopDialog();
      if (error instanceof TooFewHeldError) return this.viewModel.backToReview(this.stores, error);
      showSnackBar(i18next.t('gender_failed', { reason: failureText(error) }));
      return;
    }
    this.adjust.buildSimpleEventAvatarCreateAction();
    // Dialogs live above the screen stack here, so the restart does not take the spinner along.
    closeTopDialog();
    await new Promise((resolve) => setTimeout(resolve, 1));
    void replaceAll('InitView');
  }
}
