import { sendCommand } from '../../../core/utils/service/send_command';

export class TextToImagePromptService {
  /** The prompt goes as the user typed it. */
  async sendPrompt(prompt: string): Promise<boolean> {
    return (await sendCommand('Text2Image', { prompt })).success;
  }
}
