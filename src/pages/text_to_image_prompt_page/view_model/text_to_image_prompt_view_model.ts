import { SentPrompts } from '../../text_to_image_page/model/sent_prompts';
import { TextToImagePromptService } from '../service/text_to_image_prompt_service';

export class TextToImagePromptViewModel {
  constructor(private readonly service = new TextToImagePromptService()) {}

  /** True when the service took the prompt; false is an answer, not a failure. */
  async sendPromt(prompt: string): Promise<boolean> {
    const success = await this.service.sendPrompt(prompt);
    // The pictures take a while; the list shows they are coming until they are there.
    if (success) SentPrompts.markSent();
    return success;
  }
}
