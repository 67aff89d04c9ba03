import { TextToImagePromptService } from '../service/text_to_image_prompt_service';

export class TextToImagePromptViewModel {
  constructor(private readonly service = new TextToImagePromptService()) {}

  /** True when the service took the prompt; false is an answer, not a failure. */
  sendPromt(prompt: string): Promise<boolean> {
    return this.service.sendPrompt(prompt);
  }
}
