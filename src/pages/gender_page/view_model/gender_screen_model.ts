import { failureText, mayHaveActed } from '../../../core/errors/failure_words';
import { createExclusive } from '../../../core/hooks/use_exclusive';
import { SentPackage } from '../../../core/intake/sent_package';
import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { replaceAll } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { hideSnackBar, showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import type { Stores } from '../../../provider/stores';
import type { GenderDetails } from '../model/gender_details';
import { GenderViewModel } from './gender_view_model';
import { TooFewHeldError } from './too_few_held_error';

const PLEASE_SELECT = 'Please select gender';

/**
 * The last step of a package: the gender chosen, then sent with a spinner up; once sent,
 * training starts and the app starts afresh. A failure is told and the choice kept. Sending
 * the details acts on the service: an answer lost after it may have acted is followed by a
 * look at the package's state, never by a blind second send.
 */
export class GenderScreenModel {
  readonly exclusive = createExclusive();
  // The details map lives with the screen; a retry sends it again as it is.
  private readonly details: Partial<GenderDetails> = {};
  /** The last send's answer was lost and the look after it told nothing: look first. */
  private unsure = false;
  /** A failure of this screen is on the snack bar. */
  private told = false;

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
    if (this.unsure) {
      const state = await this.viewModel.detailsState();
      if (state === 'taken') return this.sent();
      if (state === 'unknown') return this.fail(i18next.t('gender_unsure'));
      this.unsure = false;
    }
    try {
      await this.viewModel.addDetails(this.details as GenderDetails);
    } catch (error) {
      if (error instanceof TooFewHeldError) {
        closeTopDialog();
        return this.viewModel.backToReview(this.stores, error);
      }
      return this.failed(error);
    }
    return this.sent();
  }

  private async failed(error: unknown): Promise<void> {
    // Only details the service may have acted on are looked for; the next send looks first
    // unless a look now finds them not taken.
    if (mayHaveActed(error)) {
      this.unsure = true;
      const state = await this.viewModel.detailsState();
      if (state === 'taken') return this.sent();
      if (state === 'unknown') {
        return this.fail(i18next.t('gender_unsure_why', { reason: failureText(error) }));
      }
      this.unsure = false;
    }
    this.fail(i18next.t('gender_failed', { reason: failureText(error) }));
  }

  private fail(message: string): void {
    closeTopDialog();
    showSnackBar(message);
    this.told = true;
  }

  private async sent(): Promise<void> {
    this.unsure = false;
    SentPackage.clear();
    if (this.told) hideSnackBar();
    this.adjust.buildSimpleEventAvatarCreateAction();
    // Dialogs live above the screen stack here, so the restart does not take the spinner along.
    closeTopDialog();
    await new Promise((resolve) => setTimeout(resolve, 1));
    void replaceAll('InitView');
  }
}
