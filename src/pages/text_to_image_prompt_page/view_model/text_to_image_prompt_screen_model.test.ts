/*
 * Each row starts the model, takes one step while the draft read is still pending, then answers it
 * and compares the state. The order matters: what happened before the answer decides whether the
 * draft is applied.
 */
import {
  EXAMPLE_PROMPT,
  TextToImagePromptScreenModel,
  type PromptScreenState,
} from './text_to_image_prompt_screen_model';
import type { TextToImagePromptViewModel } from './text_to_image_prompt_view_model';

type Step = (model: TextToImagePromptScreenModel) => void;

describe('the draft read as the screen opens', () => {
  it.each<[string, string, Step, PromptScreenState]>([
    ['is shown above and in the field', 'kept', () => {}, { prompt: 'kept', input: 'kept' }],
    ['none kept leaves the example', '', () => {}, { prompt: EXAMPLE_PROMPT, input: '' }],
    [
      'read after a keystroke leaves what was typed',
      'kept',
      (model) => model.onChangeText('new'),
      { prompt: 'new', input: 'new' },
    ],
    [
      'read after the screen closed changes nothing',
      'kept',
      (model) => model.stop(),
      { prompt: EXAMPLE_PROMPT, input: '' },
    ],
  ])('%s', async (_, draft, meanwhile, shown) => {
    // Calling start() swaps this no-op for the promise's own resolve, so the test chooses when the
    // draft arrives.
    let answer = (_text: string) => {};
    const viewModel = {
      readDraft: () => new Promise<string>((resolve) => (answer = resolve)),
      keepDraft: jest.fn(),
    } as unknown as TextToImagePromptViewModel;
    const model = new TextToImagePromptScreenModel(viewModel);
    model.start();
    meanwhile(model);
    answer(draft);
    // A timer fires after pending promise callbacks, so the model's then has run by here.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(model.state.getState()).toEqual(shown);
  });
});
