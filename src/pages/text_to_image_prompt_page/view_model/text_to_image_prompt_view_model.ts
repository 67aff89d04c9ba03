import { mayHaveActed } from '../../../core/errors/failure_words';
import { OutcomeUnknownError } from '../../../core/errors/outcome_unknown_error';
import { SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { TextToImageService } from '../../../core/text_to_image/text_to_image_service';
import { TextToImagePromptService } from '../service/text_to_image_prompt_service';
import { promptDraft, type PromptDraft } from '../../../core/utils/static_values/prompt_draft';

export class TextToImagePromptViewModel {
  constructor(
    private readonly service = new TextToImagePromptService(),
    private readonly draft: PromptDraft = promptDraft,
    private readonly pictures = new TextToImageService(),
  ) {}

  /**
   * True when the service took the prompt; false is an answer, not a failure. An answer lost
   * after the prompt went out (late, broken off, unreadable) is an OutcomeUnknownError: the
   * prompt is then waited for as if taken and its draft kept, and while that wait lasts the
   * pictures are looked at before the prompt is sent again, so it is never made twice.
   */
  async sendPromt(prompt: string): Promise<boolean> {
    if (SentPrompts.isMaybe()) {
      await this.lookForPictures();
      if (SentPrompts.isMaybe()) throw new OutcomeUnknownError('Text2Image');
      // Its pictures have come: it was taken, and the list shows them.
      await this.draft.clear();
      return true;
    }
    let success: boolean;
    try {
      success = await this.service.sendPrompt(prompt);
    } catch (error) {
      if (!mayHaveActed(error)) throw error;
      SentPrompts.markSent(undefined, { maybe: true });
      throw new OutcomeUnknownError('Text2Image', { cause: error });
    }
    if (success) {
      // The pictures take a while; the list shows they are coming until they are there.
      SentPrompts.markSent();
      await this.draft.clear();
    }
    return success;
  }

  /** What was typed and not sent the last time; '' for none. */
  readDraft(): Promise<string> {
    return this.draft.read();
  }

  keepDraft(text: string): void {
    void this.draft.keep(text);
  }

  dropDraft(): void {
    void this.draft.clear();
  }

  /** The list as it is now: pictures that arrived end the wait. A failed look changes nothing. */
  private async lookForPictures(): Promise<void> {
    try {
      SentPrompts.seen((await this.pictures.getImageList()).images);
    } catch {
      // Still not known: the wait goes on.
    }
  }
}
