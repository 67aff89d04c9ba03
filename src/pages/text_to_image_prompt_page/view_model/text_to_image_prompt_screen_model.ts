import { createStore } from 'zustand/vanilla';

import { failureText } from '../../../core/errors/failure_words';
import { OutcomeUnknownError } from '../../../core/errors/outcome_unknown_error';
import { createExclusive } from '../../../core/hooks/use_exclusive';
import { i18next } from '../../../core/localization/i18n';
import { pop } from '../../../core/navigation/navigation';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { TextToImagePromptViewModel } from './text_to_image_prompt_view_model';

export const EXAMPLE_PROMPT = 'A photo of an astronaut riding a horse';

/** `prompt` is what is sent and shown above the field; `input` is the field's text. */
export type PromptScreenState = { prompt: string; input: string };

/**
 * The prompt screen: the example until the first keystroke, a draft kept while typing and
 * brought back on the next opening, and the send with its spinner, its failure and the way back.
 */
export class TextToImagePromptScreenModel {
  readonly state = createStore<PromptScreenState>(() => ({ prompt: EXAMPLE_PROMPT, input: '' }));
  readonly exclusive = createExclusive();
  // Once the user typed, a draft that arrives late must not overwrite it.
  private typed = false;
  private open = false;
  /** A prompt whose answer was lost is kept for the next opening, in case it was not taken. */
  private keepOnLeaving = false;

  constructor(private readonly viewModel = new TextToImagePromptViewModel()) {}

  start(): void {
    this.open = true;
    void this.viewModel.readDraft().then((draft) => {
      if (!this.open || this.typed || draft === '') return;
      this.state.setState({ input: draft, prompt: draft });
    });
  }

  stop(): void {
    this.open = false;
  }

  /**
   * Leaving the screen lets the text go, so the next opening starts afresh; only a page or an
   * app that goes away with the screen open keeps it for the next run.
   */
  onRemoved(): void {
    if (!this.keepOnLeaving) this.viewModel.dropDraft();
  }

  onChangeText(text: string): void {
    this.typed = true;
    this.state.setState({ input: text, prompt: text });
    this.viewModel.keepDraft(text);
  }

  back(): void {
    pop();
  }

  /** Magic: the prompt sent with a spinner up; taken, the screen closes. One at a time. */
  magic(): Promise<void> {
    return this.exclusive(() => this.send());
  }

  private async send(): Promise<void> {
    const { prompt } = this.state.getState();
    if (prompt === '') return;
    void alertOnlyCircularProgressIndicator();
    try {
      const success = await this.viewModel.sendPromt(prompt);
      closeTopDialog();
      if (success) pop();
    } catch (error) {
      closeTopDialog();
      if (!(error instanceof OutcomeUnknownError)) {
        void alertTitleContentButton(failureText(error), i18next.t('prompt_failed_title'));
        return;
      }
      // Maybe taken: said as such, then back to the list, where its pictures will show.
      await alertTitleContentButton(failureText(error), i18next.t('prompt_maybe_taken_title'));
      this.keepOnLeaving = true;
      if (this.open) pop();
    }
  }
}
