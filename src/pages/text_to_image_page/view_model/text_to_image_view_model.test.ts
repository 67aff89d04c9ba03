/*
 * Counts the list requests a view model makes as it is covered and uncovered, calling its focus
 * and blur methods directly without rendering. Each case starts from one finished request, so a
 * total of 2 means one reload.
 */
import * as navigation from '../../../core/navigation/navigation';
import { withFakeService } from '../../../test_utils/fake_service';
import { TextToImageViewModel } from './text_to_image_view_model';

const fake = withFakeService({ GetImages: { images: [] } });

async function started(coveredBy?: string) {
  const viewModel = new TextToImageViewModel();
  viewModel.start(coveredBy);
  await waitForLists(1);
  return viewModel;
}

async function waitForLists(count: number) {
  // Waits up to about a second (100 × 10 ms) for the requests, then checks the exact number.
  for (let tries = 0; tries < 100 && fake.count('GetImages') < count; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(fake.count('GetImages')).toBe(count);
}

describe('coming back into view', () => {
  it.each([
    ['a prompt screen opened elsewhere has closed', 'TextToImagePromptView', 2],
    ['the viewer has closed', 'GalleryWidget', 1],
    ['another tab was shown', 'AvatarFoldersView', 1],
  ])('after %s (%s on top): lists %d time(s) in all', async (_, route, lists) => {
    const viewModel = await started();
    viewModel.onBlur(route);
    viewModel.onFocus();
    // An expected count of 1 is met at once, so this pause gives an unwanted reload time to show.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitForLists(lists);
    viewModel.stop();
  });

  it('built under a prompt screen: lists again once that screen has closed', async () => {
    // No blur is sent here: the route given to `start` must be enough for the focus to reload.
    const viewModel = await started('TextToImagePromptView');
    viewModel.onFocus();
    await waitForLists(2);
    viewModel.stop();
  });

  it('after its own prompt screen: lists once more, not twice', async () => {
    let closePrompt = () => {};
    const push = jest
      .spyOn(navigation, 'push')
      .mockImplementation(() => new Promise<void>((resolve) => (closePrompt = resolve)));
    const viewModel = await started();
    viewModel.newPrompt();
    viewModel.onBlur('TextToImagePromptView');
    // Focus returns before the push settles, while the prompt still counts as the view model's
    // own. `onFocus` therefore skips its reload and leaves it to `newPrompt`.
    viewModel.onFocus();
    closePrompt();
    await waitForLists(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.count('GetImages')).toBe(2);
    viewModel.stop();
    push.mockRestore();
  });
});
