import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../core/navigation/navigation';
import { dialogStack } from '../../../core/utils/alert/dialog_host_store';
import { fails, withFakeService } from '../../../test_utils/fake_service';
import { renderWithProviders } from '../../../test_utils/render';
import { EXAMPLE_PROMPT, TextToImagePromptView } from './text_to_image_prompt_view';

const fake = withFakeService();
jest.spyOn(console, 'log').mockImplementation(() => undefined);
let pop: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(navigation, 'pop').mockImplementation(() => undefined);
});
afterEach(() => pop.mockRestore());

const magic = () => fireEvent.press(screen.getByRole('button', { name: 'Magic' }));
const prompts = () => fake.sent('Text2Image').map((c) => c.json.prompt);

describe('TextToImagePromptView', () => {
  it('sends the example prompt untouched and closes on success', async () => {
    fake.answer('Text2Image', { success: true });
    renderWithProviders(<TextToImagePromptView />);
    expect(screen.getByText(EXAMPLE_PROMPT)).toBeTruthy();
    expect(screen.getByPlaceholderText('Type here')).toHaveDisplayValue('');

    magic();
    await waitFor(() => expect(pop).toHaveBeenCalledTimes(1));
    expect(prompts()).toEqual(['A photo of an astronaut riding a horse']);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
  });

  it('what is typed replaces the prompt; typing then deleting leaves magic doing nothing', async () => {
    renderWithProviders(<TextToImagePromptView />);
    const input = screen.getByLabelText('Your prompt');
    fireEvent.changeText(input, 'a red fox');
    expect(screen.getByText('a red fox')).toBeTruthy();
    fireEvent.changeText(input, '');
    expect(screen.queryByText(EXAMPLE_PROMPT)).toBeNull();
    expect(screen.getByRole('button', { name: 'Magic' })).toBeDisabled();

    magic();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(prompts()).toEqual([]);
    expect(dialogStack.getState().dialogs).toHaveLength(0);
  });

  it('success false closes the overlay and stays, prompt kept, nothing shown', async () => {
    fake.answer('Text2Image', { success: false });
    renderWithProviders(<TextToImagePromptView />);
    fireEvent.changeText(screen.getByLabelText('Your prompt'), 'a castle at dusk');
    magic();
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
    expect(dialogStack.getState().dialogs).toHaveLength(1);
    expect(pop).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('a castle at dusk')).toBeTruthy();
    expect(screen.getByLabelText('Your prompt')).toHaveDisplayValue('a castle at dusk');
  });
});
