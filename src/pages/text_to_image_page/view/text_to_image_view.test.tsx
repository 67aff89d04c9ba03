/*
 * Checks the picture list against a fake service: the hint, the viewer, the retry, the refresh
 * after the prompt screen, and the notice and repeated requests that follow a sent prompt.
 * Navigation's `push` is spied on, so a test decides when a pushed screen closes. The later groups
 * set the prompt state through `SentPrompts.markSent` before rendering the view they check. The
 * polling tests also use faked timers, step them one interval at a time and count requests with
 * `fake.sent`.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import * as navigation from '../../../core/navigation/navigation';
import { unchecked, withFakeService } from '../../../test_utils/fake_service';
import { PICTURES, pictureFiles, pictureUrl } from '../../../test_utils/picture_answers';
import { renderWithProviders } from '../../../test_utils/render';
import { PENDING_LIMIT_MS, SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { SENT_PROMPT_POLL_MS } from '../view_model/text_to_image_screen_model';
import { TextToImageView } from './text_to_image_view';

const fake = withFakeService({ [PICTURES]: pictureFiles });
let push: jest.SpyInstance;

beforeEach(() => {
  push = jest.spyOn(navigation, 'push');
});
// Without this, a `push` behaviour set in one test would reach the next.
afterEach(() => push.mockRestore());

/**
 * `images(2)` gives the addresses of `g1.png` and `g2.png`, so a longer list begins with the same
 * pictures as a shorter one.
 */
const images = (count: number) =>
  Array.from({ length: count }, (_, i) => pictureUrl(fake, `g${i + 1}.png`, '?v=3'));

describe('TextToImageView', () => {
  it('an empty list shows only the hint, after a GetImages with no members of its own', async () => {
    fake.answer('GetImages', { success: true, images: [] });
    renderWithProviders(<TextToImageView />);
    expect(await screen.findByText("Tap top right for 'Text to Image'")).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Picture/ })).toBeNull();
    expect(Object.keys(fake.sent('GetImages')[0].json)).toEqual(['deviceId']);
  });

  it('with seven images, the seventh opens the viewer on index 6', async () => {
    push.mockResolvedValue(undefined);
    fake.answer('GetImages', { images: images(7) });
    const { stores } = renderWithProviders(<TextToImageView />);
    // Labels count from 1 and indexes from 0, so picture 7 is index 6, both in the route
    // parameters and in the gallery store.
    fireEvent.press(await screen.findByRole('button', { name: 'Picture 7 of 7' }));
    expect(push).toHaveBeenCalledWith('GalleryWidget', { images: images(7), index: 6 });
    expect(stores.gallery.getState().index).toBe(6);
  });

  it('fetches again once the prompt screen has closed, however it closed', async () => {
    let closePrompt = () => {};
    // The promise stays pending until `closePrompt` is called, which is how the test closes the
    // prompt screen.
    push.mockImplementation(() => new Promise<void>((resolve) => (closePrompt = resolve)));
    fake.answer('GetImages', { images: [] });
    renderWithProviders(<TextToImageView />);
    await screen.findByText("Tap top right for 'Text to Image'");

    fireEvent.press(screen.getByRole('button', { name: 'New image from text' }));
    expect(push).toHaveBeenCalledWith('TextToImagePromptView');
    fake.answer('GetImages', { images: images(2) });
    // Gives a reload that did not wait for the closing time to show up as a second request.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.sent('GetImages')).toHaveLength(1);

    closePrompt();
    expect(await screen.findByRole('button', { name: 'Picture 2 of 2' })).toBeTruthy();
    expect(fake.sent('GetImages')).toHaveLength(2);
  });

  it('a failed load says why and tries again on request', async () => {
    // A string where the list belongs: the request itself succeeds and reading the answer fails,
    // hence the message expected below.
    fake.answer('GetImages', unchecked({ images: 'not a list' }));
    renderWithProviders(<TextToImageView />);
    expect(
      await screen.findByText('We got an answer we could not read. Please try again.'),
    ).toBeTruthy();
    fake.answer('GetImages', { images: images(1) });
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() =>
      expect(screen.getByRole('button', { name: 'Picture 1 of 1' })).toBeTruthy(),
    );
  });
});

describe('TextToImageView after a prompt was sent', () => {
  // Unlike the two names kept real for the network, `Date` is faked, so stepping the timers moves
  // the clock as well.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  const poll = async () => {
    // Fires one interval's timers and lets the promise work they start run inside `act`. The
    // answer may still be on its way, so callers wait for its effect.
    await act(async () => {
      jest.advanceTimersByTime(SENT_PROMPT_POLL_MS);
    });
  };

  it('says the pictures are being made and asks again until they are in the list', async () => {
    fake.answer('GetImages', { images: images(2) });
    const view = renderWithProviders(<TextToImageView />);
    await screen.findByRole('button', { name: 'Picture 2 of 2' });
    view.unmount();

    SentPrompts.markSent();
    // The tab is built anew (a tab switch) while the pictures are still being drawn.
    renderWithProviders(<TextToImageView />);
    expect(await screen.findByText('Your pictures are being made…')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Picture 2 of 2' })).toBeTruthy();
    await poll();
    // One request from the first view, one from the second and one from the poll.
    await waitFor(() => expect(fake.sent('GetImages')).toHaveLength(3));
    expect(screen.getByText('Your pictures are being made…')).toBeTruthy();

    // Reversed, the new pictures `g6` to `g3` stand ahead of the two that were there before.
    fake.answer('GetImages', { images: [...images(6)].reverse() });
    await poll();
    expect(await screen.findByRole('button', { name: 'Picture 6 of 6' })).toBeTruthy();
    expect(screen.queryByText('Your pictures are being made…')).toBeNull();
    // Two further intervals without a request show that asking has ended, not merely that one poll
    // was skipped.
    const asked = fake.sent('GetImages').length;
    await poll();
    await poll();
    expect(fake.sent('GetImages')).toHaveLength(asked);
  });

  it('an empty list shows the notice instead of the hint, and stops asking at the bound', async () => {
    fake.answer('GetImages', { images: [] });
    SentPrompts.markSent();
    renderWithProviders(<TextToImageView />);
    expect(await screen.findByText('Your pictures are being made…')).toBeTruthy();
    expect(screen.queryByText("Tap top right for 'Text to Image'")).toBeNull();

    // Steps whole intervals until at least `PENDING_LIMIT_MS` has gone by with the list still
    // empty.
    for (let waited = 0; waited < PENDING_LIMIT_MS; waited += SENT_PROMPT_POLL_MS) await poll();
    expect(await screen.findByText("Tap top right for 'Text to Image'")).toBeTruthy();
    const asked = fake.sent('GetImages').length;
    // One request per interval within the limit and two to spare, the opening load among them.
    expect(asked).toBeLessThanOrEqual(PENDING_LIMIT_MS / SENT_PROMPT_POLL_MS + 2);
    await poll();
    expect(fake.sent('GetImages')).toHaveLength(asked);
  });
});

describe('TextToImageView after a prompt whose answer was lost', () => {
  const MAYBE = 'Your prompt may have been taken: the pictures will show here.';
  const MADE = 'Your pictures are being made…';

  // Each row holds its name, a step taken after the lost prompt, the text that must show and the
  // text that must not.
  it.each<[string, () => void, string, string]>([
    ['alone: says it may have been taken', () => undefined, MAYBE, MADE],
    ['then one taken: says they are being made', () => SentPrompts.markSent(), MADE, MAYBE],
  ])('%s', async (_, then, shown, notShown) => {
    fake.answer('GetImages', { images: [] });
    // Both rows begin with the doubtful prompt; the second then marks a certain one, which has to
    // win over the doubt.
    SentPrompts.markSent(undefined, { maybe: true });
    then();
    renderWithProviders(<TextToImageView />);
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText(notShown)).toBeNull();
    expect(screen.queryByText("Tap top right for 'Text to Image'")).toBeNull();
  });
});
