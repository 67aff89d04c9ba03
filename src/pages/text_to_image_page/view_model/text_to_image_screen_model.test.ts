/*
 * Checks how often the tab's model asks for its picture list, first as focus comes and goes and
 * then while a sent prompt is waited for. The first group runs on real time and counts the
 * GetImages requests that reach a fake service. The second drives fake timers, because one poll
 * interval is 3000 ms, and counts calls where the model makes them. Each test stops its model at
 * the end, so no poll runs on into the next one.
 */
import { AppState, type AppStateStatus } from 'react-native';

import * as navigation from '../../../core/navigation/navigation';
import { withFakeService } from '../../../test_utils/fake_service';
import { TextToImageService } from '../../../core/text_to_image/text_to_image_service';
import { SentPrompts } from '../../../core/utils/static_values/sent_prompts';
import { SENT_PROMPT_POLL_MS, TextToImageScreenModel } from './text_to_image_screen_model';
import { TextToImageViewModel } from './text_to_image_view_model';

const fake = withFakeService({ GetImages: { images: [] } });

async function started(coveredBy?: string) {
  const viewModel = new TextToImageScreenModel();
  viewModel.start(coveredBy);
  await waitForLists(1);
  return viewModel;
}

/**
 * Tries up to 100 times, 10 ms apart, then demands the exact count, so a surplus request that is
 * already in fails too. One that comes later goes unnoticed, so callers expecting no more must
 * pause first.
 */
async function waitForLists(count: number) {
  for (let tries = 0; tries < 100 && fake.count('GetImages') < count; tries++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  expect(fake.count('GetImages')).toBe(count);
}

describe('coming back into view', () => {
  // The number includes the first load from `start`: 2 means that `onFocus` loaded again, 1 that
  // it did not.
  it.each([
    ['a prompt screen opened elsewhere has closed', 'TextToImagePromptView', 2],
    ['the viewer has closed', 'GalleryWidget', 1],
    ['another tab was shown', 'AvatarFoldersView', 1],
  ])('after %s (%s on top): lists %d time(s) in all', async (_, route, lists) => {
    const viewModel = await started();
    viewModel.onBlur(route);
    viewModel.onFocus();
    // Gives an unwanted reload time to arrive; with 1 expected, the wait below would otherwise
    // pass at once.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await waitForLists(lists);
    viewModel.stop();
  });

  it('built under a prompt screen: lists again once that screen has closed', async () => {
    // The first list is fetched even while covered, and the route given here is what `onFocus`
    // later compares.
    const viewModel = await started('TextToImagePromptView');
    viewModel.onFocus();
    await waitForLists(2);
    viewModel.stop();
  });

  it('after its own prompt screen: lists once more, not twice', async () => {
    let closePrompt = () => {};
    // Keeps `push` pending until `closePrompt` is called, so focus returns while the model still
    // counts the prompt as its own. `onFocus` then skips its reload, and the one after `push`
    // makes the total 2.
    const push = jest
      .spyOn(navigation, 'push')
      .mockImplementation(() => new Promise<void>((resolve) => (closePrompt = resolve)));
    const viewModel = await started();
    viewModel.newPrompt();
    viewModel.onBlur('TextToImagePromptView');
    viewModel.onFocus();
    closePrompt();
    await waitForLists(2);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fake.count('GetImages')).toBe(2);
    viewModel.stop();
    push.mockRestore();
  });
});

describe('waiting for a sent prompt’s pictures', () => {
  // These three stay real so that promises and the fake service's answers can progress while the
  // timers stand still.
  beforeEach(() =>
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }),
  );
  afterEach(() => jest.useRealTimers());

  const wait = (ms: number) => jest.advanceTimersByTimeAsync(ms);
  // Counted as they are asked, not as they reach the fake, so none is missed on its way.
  let asked = 0;
  const counting = () => {
    asked = 0;
    const service = new TextToImageService();
    return new TextToImageScreenModel(
      new TextToImageViewModel({
        getImageList: (signal?: AbortSignal) => {
          asked += 1;
          return service.getImageList(signal);
        },
      }),
    );
  };
  // Moves the clock by at most 100 × 10 = 1000 ms, less than one poll interval, so the waiting
  // cannot itself bring on the next poll.
  async function listed(count: number) {
    for (let tries = 0; tries < 100 && fake.count('GetImages') < count; tries++) await wait(10);
    expect(asked).toBe(count);
  }
  let appState: ((status: AppStateStatus) => void)[] = [];
  beforeEach(() => {
    appState = [];
    // Collects the listeners so a test can announce `background` and `active` itself.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appState.push(listener);
      return { remove: () => (appState = appState.filter((l) => l !== listener)) };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it.each<
    [
      string,
      (viewModel: TextToImageScreenModel) => void,
      (viewModel: TextToImageScreenModel) => void,
    ]
  >([
    ['under the viewer', (vm) => vm.onBlur('GalleryWidget'), (vm) => vm.onFocus()],
    [
      'while the app is in the background',
      () => appState.forEach((listener) => listener('background')),
      () => appState.forEach((listener) => listener('active')),
    ],
  ])('asks nothing %s, and asks again once it is seen', async (_, hide, show) => {
    // With a prompt pending and no pictures in the answer, `drawing` is true and the list is
    // polled.
    SentPrompts.markSent();
    const viewModel = counting();
    viewModel.start();
    await listed(1);
    hide(viewModel);
    // Five intervals, 15000 ms, in which a model still polling would have asked again.
    await wait(5 * SENT_PROMPT_POLL_MS);
    expect(asked).toBe(1);
    show(viewModel);
    await wait(SENT_PROMPT_POLL_MS);
    await listed(2);
    viewModel.stop();
  });

  it('stops asking with the first answer that has the pictures', async () => {
    SentPrompts.markSent();
    const viewModel = counting();
    viewModel.start();
    await listed(1);
    // The second look finds this picture, `drawing` turns false and `pollAfter` gives no further
    // delay, so the count stays at 2.
    fake.answer('GetImages', { images: [fake.url('/pictures/new.png')] });
    await wait(SENT_PROMPT_POLL_MS);
    await listed(2);
    await wait(5 * SENT_PROMPT_POLL_MS);
    expect(asked).toBe(2);
    viewModel.stop();
  });
});
