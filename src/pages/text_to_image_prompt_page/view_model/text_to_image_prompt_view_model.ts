import { SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { TextToImagePromptService } from '../service/text_to_image_prompt_service';
import { promptDraft, type PromptDraft } from '../../../core/utils/static_values/prompt_draft';

export class TextToImagePromptViewModel {
  constructor(
    private readonly service = new TextToImagePromptService(),
    private readonly draft: PromptDraft = promptDraft,
  ) {}

  /** True when the service took the prompt; false is an answer, not a failure. */
  async sendPromt(prompt: string): Promise<boolean> {
    const success = await this.service.sendPrompt(prompt);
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
}
