import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../core/navigation/navigation';
import { startFakePictureService } from '../../../core/widget/testing/fake_picture_service';
import { renderWithProviders } from '../../../test_utils/render';
import { TextToImageView } from './text_to_image_view';

const service = startFakePictureService();
jest.spyOn(console, 'log').mockImplementation(() => undefined);
let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'push');
});
afterEach(() => push.mockRestore());

const images = (count: number) =>
  Array.from({ length: count }, (_, i) => service.picture(`g${i + 1}.png`, '?v=3'));

describe('TextToImageView', () => {
  it('an empty list shows only the hint, after a GetImages with no members of its own', async () => {
    service.answers.GetImages = { json: { success: true, images: [] } };
    renderWithProviders(<TextToImageView />);
    expect(await screen.findByText("Tap top right for 'Text to Image'")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Picture/ })).toBeNull();
    expect(Object.keys(service.sent('GetImages')[0].body)).toEqual(['deviceId']);
  });

  it('with seven images, the seventh opens the viewer on index 6', async () => {
    push.mockResolvedValue(undefined);
    service.answers.GetImages = { json: { images: images(7) } };
    const { stores } = renderWithProviders(<TextToImageView />);
    fireEvent.press(await screen.findByRole('button', { name: 'Picture 7 of 7' }));
    expect(push).toHaveBeenCalledWith('GalleryWidget', { images: images(7), index: 6 });
    expect(stores.gallery.getState().index).toBe(6);
  });

  it('fetches again once the prompt screen has closed, however it closed', async () => {
    let closePrompt = () => {};
    push.mockImplementation(() => new Promise<void>((resolve) => (closePrompt = resolve)));
    service.answers.GetImages = { json: { images: [] } };
    renderWithProviders(<TextToImageView />);
    await screen.findByText("Tap top right for 'Text to Image'");

    fireEvent.press(screen.getByRole('button', { name: 'New image from text' }));
    expect(push).toHaveBeenCalledWith('TextToImagePromptView');
    service.answers.GetImages = { json: { images: images(2) } };
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(service.sent('GetImages')).toHaveLength(1);

    closePrompt();
    expect(await screen.findByRole('button', { name: 'Picture 2 of 2' })).toBeTruthy();
    expect(service.sent('GetImages')).toHaveLength(2);
  });

  it('a failed load says why and tries again on request', async () => {
    service.answers.GetImages = { json: { images: 'not a list' } };
    renderWithProviders(<TextToImageView />);
    expect(
      await screen.findByText('We got an answer we could not read. Please try again.'),
    ).toBeTruthy();
    service.answers.GetImages = { json: { images: images(1) } };
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Picture 1 of 1' })).toBeTruthy(),
    );
  });
});
