/*
 * Renders the prompt screen against a fake service and checks what is sent, shown and kept as a
 * draft. `pop` is a spy that does nothing, so a send that closes the screen leaves it rendered,
 * and the tests count the calls instead. A test leaves in one of two ways: unmounting keeps the
 * draft, as when the app goes away, while a navigation `replace` removes the screen and drops the
 * draft unless an answer was lost. The spinner is itself a dialog, so an empty dialog stack also
 * means that it has closed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../core/navigation/navigation';
import { navigationRef } from '../../../core/navigation/navigation';
import { dialogStack } from '../../../core/utils/alert/dialog_host_store';
import {
  type AnswerOf,
  closes,
  fails,
  text,
  unchecked,
  withFakeService,
} from '../../../test_utils/fake_service';
import { SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { renderWithProviders } from '../../../test_utils/render';
import { PROMPT_DRAFT_KEY } from '../../../core/utils/static_values/prompt_draft';
import { EXAMPLE_PROMPT } from '../view_model/text_to_image_prompt_screen_model';
import { TextToImagePromptView } from './text_to_image_prompt_view';

const fake = withFakeService();
let pop: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

const magic = () => fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
/**
 * Every prompt the fake received, in order, so one check covers the text and the number of sends.
 */
const prompts = () => fake.sent('Text2Image').map((c) => c.json.prompt);
const input = () => screen.getByLabelText('Your prompt');

/** Opens the screen and waits until what it kept from an earlier opening is in the field. */
async function openScreen(expectedInput: string) {
  const view = renderWithProviders(<TextToImagePromptView />);
  // The draft is read asynchronously, so a kept text appears a little after the render. With ''
  // the wait passes at once, as the field starts empty, and does not show that the read has
  // finished.
  await waitFor(() => expect(input()).toHaveDisplayValue(expectedInput));
  return view;
}

/**
 * Unmounting does not count as leaving the screen, so the typed text stays stored for the next
 * opening.
 */
async function typeThenLeave(text: string) {
  const view = await openScreen('');
  fireEvent.changeText(input(), text);
  view.unmount();
}

describe('TextToImagePromptView', () => {
  it('sends the example prompt untouched and closes on success', async () => {
    fake.answer('Text2Image', { success: true });
    renderWithProviders(<TextToImagePromptView />);
    // Until the first keystroke the two differ: the example stands above as the prompt while the
    // field is empty.
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here')).toHaveDisplayValue('');

    magic();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Written out instead of using the constant, so a change to the example's wording fails here.
    expect(prompts()).toEqual(['A photo of an astronaut riding a horse']);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
  });

  it('what is typed replaces the prompt; typing then deleting leaves magic doing nothing', async () => {
    renderWithProviders(<TextToImagePromptView />);
    const input = screen.getByLabelText('Your prompt');
    fireEvent.changeText(input, 'a red fox');
    expect(screen.getByText('a red fox')).toBeTruthy();
    // Typing sets prompt and field together, so clearing the field empties the prompt too and the
    // example does not return.
    fireEvent.changeText(input, '');
    expect(screen.queryByText(EXAMPLE_PROMPT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Magic' })).toBeDisabled();

    magic();
    // Leaves time for a wrongly sent request to show up before checking that there is none.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prompts()).toEqual([]);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
  });

  it.each([
    ['spaces', '   '],
    ['a line break and a tab', '\n\t'],
  ])('a prompt of %s is not offered, by the button or the send key', async (_case, blank) => {
    fake.answer('Text2Image', { success: true });
    renderWithProviders(<TextToImagePromptView />);
    fireEvent.changeText(input(), blank);
    expect(screen.getByRole('button', { name: 'Magic' })).toBeDisabled();
    magic();
    // The send key does not pass through the button, so its disabled state cannot stop this; the
    // view's own blank check must.
    fireEvent(input(), 'submitEditing');

    // Sent in order and one at a time: had the blank one gone out, it would stand first.
    fireEvent.changeText(input(), ' a red fox ');
    fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // Trimming only decides whether a prompt is blank; the spaces around the text are sent.
    expect(prompts()).toEqual([' a red fox ']);
  });

  it('success false closes the overlay and stays, prompt kept, nothing shown', async () => {
    fake.answer('Text2Image', { success: false });
    renderWithProviders(<TextToImagePromptView />);
    fireEvent.changeText(screen.getByLabelText('Your prompt'), 'a castle at dusk');
    magic();
    // Waiting for the request first makes the empty stack below mean that the spinner has closed,
    // not that it has yet to open.
    await waitFor(() => expect(prompts()).toEqual(['a castle at dusk']));
    await waitFor(() => expect(dialogStack.getState().dialogs).toHaveLength(0));
    expect(pop).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Your prompt')).toHaveDisplayValue('a castle at dusk');
  });

  it('a failed request closes the overlay, says so and keeps the prompt', async () => {
    fake.answer('Text2Image', fails(503));
    renderWithProviders(<TextToImagePromptView />);
    fireEvent.changeText(screen.getByLabelText('Your prompt'), 'a castle at dusk');
    magic();
    expect(await screen.findByText('Prompt not sent')).toBeTruthy();
    // Exactly one dialog: the spinner is closed before the failure is shown, and a second entry
    // would be the spinner left underneath.
    expect(dialogStack.getState().dialogs).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('a castle at dusk')).toBeTruthy();
    expect(screen.getByLabelText('Your prompt')).toHaveDisplayValue('a castle at dusk');
  });
});

describe('the typed prompt kept between openings', () => {
  it('comes back on a new screen, above and in the field, and is what magic sends', async () => {
    await typeThenLeave('a red fox');
    await openScreen('a red fox');
    expect(screen.getByText('a red fox')).toBeTruthy();
    // No answer is set in this test; the fake's own answer to Text2Image counts as a success, so
    // the screen closes.
    magic();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(prompts()).toEqual(['a red fox']);
  });

  it('is gone after a successful send: the next opening shows the example again', async () => {
    fake.answer('Text2Image', { success: true });
    const view = await openScreen('');
    fireEvent.changeText(input(), 'a red fox');
    magic();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    view.unmount();

    // With `pop` a spy and unmounting keeping drafts, null here shows that the successful send
    // itself cleared the draft.
    expect(await AsyncStorage.getItem(PROMPT_DRAFT_KEY)).toBeNull();
    await openScreen('');
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
  });

  // The last column says whether the user is told: a refusal is silent, while a failed request
  // puts up a dialog that must be dismissed before the stack can empty.
  it.each([
    ['an answer of success false', { success: false }, false],
    ['a failed request', fails(503), true],
  ])('stays after %s', async (_, answer, told) => {
    fake.answer('Text2Image', answer);
    const view = await openScreen('');
    fireEvent.changeText(input(), 'a castle at dusk');
    magic();
    await waitFor(() => expect(prompts()).toEqual(['a castle at dusk']));
    if (told) fireEvent.press(await screen.findByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dialogStack.getState().dialogs).toHaveLength(0));
    view.unmount();

    await openScreen('a castle at dusk');
    expect(pop).not.toHaveBeenCalled();
  });

  it('leaving the screen lets the text go: the next opening starts with the example', async () => {
    await openScreen('');
    fireEvent.changeText(input(), 'a red fox');
    // A new instance in its place: the screen with the text is removed, as by Back.
    act(() => navigationRef.dispatch(StackActions.replace('TestScreen')));
    await waitFor(() => expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy());
    expect(input()).toHaveDisplayValue('');
    // Removing the screen drops the stored draft, since no answer was lost here.
    expect(await AsyncStorage.getItem(PROMPT_DRAFT_KEY)).toBeNull();
  });

  it('deleting all that was typed leaves nothing kept', async () => {
    await typeThenLeave('a red fox');
    const view = await openScreen('a red fox');
    // The prompt is empty for the rest of this opening, but the next one finds no text to restore
    // and starts from the example.
    fireEvent.changeText(input(), '');
    view.unmount();
    await openScreen('');
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
  });

  // A draft is stored as a JSON string. Anything that does not parse to a string counts as no
  // draft, and the screen must still accept typing.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', 'a red {fox'],
    ['JSON that is not a text', '{"prompt":"a red fox"}'],
  ])('%s opens with the example and an empty field', async (_, stored) => {
    if (stored !== null) await AsyncStorage.setItem(PROMPT_DRAFT_KEY, stored);
    await openScreen('');
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
    fireEvent.changeText(input(), 'typed anyway');
    expect(screen.getByText('typed anyway')).toBeTruthy();
  });

  it('storage that cannot be read opens with the example; typing still works', async () => {
    // Only one read is rejected, so the failure meets this opening alone.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is off'));
    await openScreen('');
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
    fireEvent.changeText(input(), 'typed anyway');
    expect(input()).toHaveDisplayValue('typed anyway');
  });

  it('a draft read late does not overwrite what was typed meanwhile', async () => {
    await AsyncStorage.setItem(PROMPT_DRAFT_KEY, JSON.stringify('an old draft'));
    let release: (text: string | null) => void = () => undefined;
    // Holds the draft's read open until `release`, so the typing below comes first. The model then
    // knows the user has typed and ignores the late draft.
    jest
      .mocked(AsyncStorage.getItem)
      .mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await openScreen('');
    fireEvent.changeText(input(), 'new words');
    release(JSON.stringify('an old draft'));
    // Lets the released read reach the model; checked at once, the field would hold the new words
    // whether or not the draft was ignored.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(input()).toHaveDisplayValue('new words');
    expect(screen.getByText('new words')).toBeTruthy();
  });
});

describe('a prompt whose answer is lost after it went out', () => {
  const MAYBE = /^Your prompt may have been taken: its pictures will show/;

  // Returns with the dialog still open. The model waits for it to be dismissed before it marks the
  // draft as kept and calls `pop`, so callers that go on must press OK first.
  async function sendIntoLostAnswer(answer: AnswerOf<'Text2Image'>) {
    fake.answer('Text2Image', answer);
    await openScreen('');
    fireEvent.changeText(input(), 'a castle at dusk');
    magic();
    expect(await screen.findByText(MAYBE)).toBeTruthy();
  }

  // In all four the request went out but no readable `success` came back, so the outcome is
  // unknown. A 503, by contrast, is reported as not sent.
  it.each<[string, AnswerOf<'Text2Image'>]>([
    ['a JSON array', text('[true]')],
    ['an answer that is not JSON', text('{"success": tr')],
    ['an answer without success', unchecked({ done: true })],
    ['a connection broken off', closes],
  ])(
    'answered with %s: says it may have been taken, never "not sent", then shows the list',
    async (_, answer) => {
      await sendIntoLostAnswer(answer);
      expect(screen.getByText('No clear answer')).toBeTruthy();
      expect(screen.queryByText('Prompt not sent')).toBeNull();
      expect(SentPrompts.isMaybe()).toBe(true);
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));

      // Leaving keeps the text, in case the service never had it.
      act(() => navigationRef.dispatch(StackActions.replace('TestScreen')));
      // A new screen starts on the example before any draft is read, so this shows only that the
      // old one has been replaced.
      await waitFor(() => expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy());
      expect(await AsyncStorage.getItem(PROMPT_DRAFT_KEY)).toBe(JSON.stringify('a castle at dusk'));
    },
  );

  it('sent again while its pictures may still come: looks at the list first and sends nothing', async () => {
    await sendIntoLostAnswer(closes);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // An empty list leaves the prompt pending, so the second press ends in the same dialog. It can
    // be pressed on the same screen because `pop` is a spy.
    fake.answer('GetImages', { images: [] });

    magic();
    expect(await screen.findByText(MAYBE)).toBeTruthy();
    expect(fake.count('GetImages')).toBe(1);
    // Still one entry, from the first press; the second made a GetImages request instead.
    expect(prompts()).toEqual(['a castle at dusk']);
  });

  it('sent again once its pictures have come: nothing is sent, and the list shows them', async () => {
    await sendIntoLostAnswer(closes);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    // A picture in the list settles the wait: the second press counts as a success without
    // sending, and nothing is pending afterwards.
    fake.answer('GetImages', { images: [fake.url('/pictures/castle.png')] });

    magic();
    // One call came from dismissing the first dialog, the other from this press.
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    expect(prompts()).toEqual(['a castle at dusk']);
    expect(SentPrompts.isPending()).toBe(false);
  });
});
