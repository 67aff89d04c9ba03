import { sendCommand } from '../../../core/utils/service/send_command';
import { successModelFromJson } from '../../../core/utils/service/success_model';

export class TextToImagePromptService {
  /** The prompt goes as the user typed it. */
  async sendPrompt(prompt: string): Promise<boolean> {
    return successModelFromJson(await sendCommand('Text2Image', { prompt })).success;
  }
}
