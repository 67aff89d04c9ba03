import AsyncStorage from '@react-native-async-storage/async-storage';

import { debugLog } from '../../../core/log/debug_log';

export const PROMPT_DRAFT_KEY = 'textToImagePrompt.draft';

/**
 * What was typed on the prompt screen and not sent yet, kept across a reload or a closed app.
 * Writes and reads go one after another, so the last keystroke is what a new screen reads.
 * Storage that fails is never the user's problem: a draft not kept is the worst outcome.
 */
export class PromptDraft {
  private last: Promise<unknown> = Promise.resolve();

  /** The kept text; '' when there is none or it cannot be read. */
  read(): Promise<string> {
    return this.queue(async () => {
      const text = await AsyncStorage.getItem(PROMPT_DRAFT_KEY);
      if (text === null) return '';
      const draft: unknown = JSON.parse(text);
      return typeof draft === 'string' ? draft : '';
    }, '');
  }

  keep(text: string): Promise<void> {
    return this.queue(
      () =>
        text === ''
          ? AsyncStorage.removeItem(PROMPT_DRAFT_KEY)
          : AsyncStorage.setItem(PROMPT_DRAFT_KEY, JSON.stringify(text)),
      undefined,
    );
  }

  clear(): Promise<void> {
    return this.queue(() => AsyncStorage.removeItem(PROMPT_DRAFT_KEY), undefined);
  }

  private queue<T>(step: () => Promise<T>, fallback: T): Promise<T> {
    const run = this.last.then(step).catch((error: unknown) => {
      debugLog('Prompt draft storage failed ', error);
      return fallback;
    });
    this.last = run;
    return run;
  }
}

/** One for the app, so a screen opened again reads after the last screen's writes. */
export const promptDraft = new PromptDraft();
