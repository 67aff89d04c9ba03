/*
 * Runs the upload guide as a user meets it: a small navigation stack is rendered, a button is
 * pressed, and the tests read the texts on screen, the open routes, the home store and what
 * reached the fake service. What the picker answers is set on devicePicker before the press, and
 * its pictures are backed by fake device files, so taking a file away gives a picture that cannot
 * be opened. The app's pause and resume are tested through captured AppState listeners. The
 * example carousel is rendered alone, under fake timers.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus, FlatList } from 'react-native';

import type { AdjustUtils } from '../core/utils/adjust_utils/adjust_utils';
import { pop } from '../core/navigation/navigation';
import { renderIntakeStack, routeNames } from '../test_utils/render_stack';
import { ImageSelectView } from './image_select_page/view/image_select_view';
import { useDeviceId } from '../test_utils/device_id';
import { withFakeService } from '../test_utils/fake_service';
import { intakeAnswers, pictureTexts } from '../test_utils/selfie_answers';
import { keptSelfies } from '../core/intake/kept_selfies/kept_selfies';
import { ExampleCarousel } from './upload_photo_page/view/example_carousel';
import { UploadPhotoView } from './upload_photo_page/view/upload_photo_view';
import { clearDeviceFile, putDeviceFile } from '../test_utils/device_files';
import { devicePicker } from '../../jest/native/image_picker';

const fake = withFakeService(intakeAnswers);
beforeEach(() => useDeviceId('device-1'));

function picked(...texts: string[]) {
  texts.forEach((text, i) => putDeviceFile(`file:///${i}.jpg`, text));
  return {
    canceled: false as const,
    assets: texts.map((_, i) => ({
      uri: `file:///${i}.jpg`,
      width: 9,
      height: 9,
      mimeType: 'image/jpeg',
    })),
  };
}

/**
 * The guide sits above BottomNavigationView, so the route lists below have two names and show
 * whether the guide was replaced or covered. The mocks are made anew for each call, which keeps
 * the call counts of one test out of the next.
 */
function renderGuide(adjust = { onPause: jest.fn(), onResume: jest.fn() }) {
  const rendered = renderIntakeStack(
    {
      UploadPhotoView: () => <UploadPhotoView adjust={adjust as unknown as AdjustUtils} />,
      ImageSelectView: () => <ImageSelectView />,
    },
    'UploadPhotoView',
    { below: ['BottomNavigationView'] },
  );
  return { ...rendered, adjust };
}

describe('the library flow', () => {
  it('all refused: tells so and stays on the guide', async () => {
    devicePicker.library = picked('BAD a', 'BAD b');
    const { stores } = renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    expect(await screen.findByText(/didn't pass our check/)).toBeTruthy();
    // For library picks the outcome is told before the overlay is closed, so the text above can be
    // there while the overlay still is; hence the wait.
    await waitFor(() => expect(screen.queryByText(/Importing your selfies/)).toBeNull());
    expect(routeNames()).toEqual(['BottomNavigationView', 'UploadPhotoView']);
    expect(stores.home.getState().verifiedImageList).toEqual([]);
  });

  it('some passed: the review takes the guide’s place; once it is closed the list is empty', async () => {
    devicePicker.library = picked('a', 'BAD b', 'c');
    const { stores } = renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    // Two of the three picked pictures passed; 'BAD b' is not counted.
    expect(screen.getByText('2/20')).toBeTruthy();
    // Both counters are set back after a library check and before the review opens, so they can be
    // read as soon as the route has changed.
    expect(stores.home.getState().importedImageCounter).toBe('1');
    expect(stores.home.getState().selectedTotalImage).toBe('0');

    // Closed by other means than its own back action: the guide still empties the list.
    stores.home.getState().addVerifiedImage(stores.home.getState().verifiedImageList[0]);
    // Popping the review settles the promise the guide got from its navigation call, and only then
    // is the list emptied. That happens a little after the pop, so the list is waited for.
    await act(async () => pop());
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
  });

  it('six picked, one cannot be opened: the other five are checked and the skip is told', async () => {
    const pick = picked('a', 'b', 'c', 'd', 'e', 'f');
    // Index 3 is 'd': its asset stays in the pick, but there is no file behind it any more.
    clearDeviceFile('file:///3.jpg');
    // The file names are added because the message names the picture left out; without one, as in
    // the camera test below, it gives only the number.
    devicePicker.library = {
      ...pick,
      assets: pick.assets.map((asset, i) => ({ ...asset, fileName: `IMG_${i}.jpg` })),
    };
    const { stores } = renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    expect(
      await screen.findByText('1 picture could not be opened and was left out: IMG_3.jpg.'),
    ).toBeTruthy();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    expect(pictureTexts(fake.sent('ControlImages'))).toEqual(['a', 'b', 'c', 'e', 'f']);
    expect(stores.home.getState().verifiedImageList).toHaveLength(5);
    expect(screen.getByText('5/20')).toBeTruthy();
  });

  it('selfies kept from before: the review opens with them by itself', async () => {
    const base64Code = Buffer.from('kept').toString('base64');
    // Kept before the guide is rendered, because the guide looks for kept selfies when it starts.
    await keptSelfies.keep('', [
      { imageId: 'k', base64Code, file: 'file:///k.jpg', uploadedUrl: '' },
    ]);
    renderGuide();
    await waitFor(() => expect(routeNames()).toEqual(['BottomNavigationView', 'ImageSelectView']));
    expect(await screen.findByText(/1 selfie you checked earlier is back/)).toBeTruthy();
    expect(screen.getByText('1/20')).toBeTruthy();
    // Selfies that come back were checked before, so opening the review with them asks nothing of
    // the service.
    expect(fake.seen).toEqual([]);
  });

  it('cancelled: nothing is shown or sent', async () => {
    devicePicker.library = { canceled: true, assets: null };
    renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Select selfies' }));
    // Lets the promises begun by the press settle; the checks below are for things that are absent
    // and would pass too early without it.
    await act(async () => undefined);
    expect(fake.seen).toEqual([]);
    expect(screen.queryByText(/Importing/)).toBeNull();
  });
});

describe('the camera flow', () => {
  it('a picture that cannot be opened: told so, nothing sent, still on the guide', async () => {
    devicePicker.camera = picked('me');
    clearDeviceFile('file:///0.jpg');
    renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie with the camera' }));
    expect(await screen.findByText('1 picture could not be opened and was left out.')).toBeTruthy();
    await waitFor(() => expect(screen.queryByText(/Importing your selfie/)).toBeNull());
    expect(fake.seen).toEqual([]);
    expect(routeNames()).toEqual(['BottomNavigationView', 'UploadPhotoView']);
  });

  // Both rows send the picture. They part at the answer: for the camera a refused picture ends the
  // flow before the move to the review.
  it.each([
    ['a picture that passes opens the review', 'me', ['BottomNavigationView', 'ImageSelectView']],
    ['a refused picture keeps the guide', 'BAD me', ['BottomNavigationView', 'UploadPhotoView']],
  ])('%s', async (_, text, routes) => {
    devicePicker.camera = picked(text);
    renderGuide();
    fireEvent.press(screen.getByRole('button', { name: 'Take a selfie with the camera' }));
    await waitFor(() => expect(pictureTexts(fake.sent('ControlImages'))).toEqual([text]));
    await waitFor(() => expect(routeNames()).toEqual(routes));
    // The refused row expects the route the test began with, so it is the overlay's going that
    // shows the check has ended.
    await waitFor(() => expect(screen.queryByText(/Importing your selfie/)).toBeNull());
  });
});

it('pauses and resumes attribution with the app, ignoring the inactive state', () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  // Set before the guide is rendered, since listeners are added while it mounts. They are
  // collected in a list because more than one part of the tree may listen.
  const spy = jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove };
  });
  const { adjust, unmount } = renderGuide();
  // 'inactive' comes first on purpose: were it taken for a pause, onPause would have two calls by
  // the end instead of one.
  act(() => listeners.forEach((l) => l('inactive')));
  act(() => listeners.forEach((l) => l('background')));
  act(() => listeners.forEach((l) => l('active')));
  expect(adjust.onPause).toHaveBeenCalledTimes(1);
  expect(adjust.onResume).toHaveBeenCalledTimes(1);
  unmount();
  // The listeners share one remove mock, so this asks that it was called, not how often.
  expect(remove).toHaveBeenCalled();
  spy.mockRestore();
});

describe('an example carousel', () => {
  beforeEach(() => jest.useFakeTimers());
  // The flows above wait on real timers, so the fake ones must not outlive this block.
  afterEach(() => jest.useRealTimers());

  // Six pictures, as the carousel's last page is index 5. At a width of 100, page n begins at
  // offset 100 * n and the whole list is 600 wide. The first page is never reported, so seen
  // starts empty.
  function renderCarousel() {
    const seen: number[] = [];
    const pictures = Array.from({ length: 6 }, (_, i) => ({ uri: `https://x/${i}.png` }));
    const view = render(
      <ExampleCarousel
        pictures={pictures}
        width={100}
        height={200}
        labelKey="good_example_picture"
        onIndexChange={(i) => seen.push(i)}
      />,
    );
    // The carousel reads only contentOffset.x; the two sizes are there for the list's own scroll
    // handling.
    const swipeTo = (x: number) =>
      fireEvent.scroll(view.UNSAFE_getByType(FlatList), {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 600, height: 200 },
          layoutMeasurement: { width: 100, height: 200 },
        },
      });
    return { seen, view, swipeTo };
  }

  it('steps every 3 s and stays on the sixth picture', () => {
    const { seen } = renderCarousel();
    act(() => jest.advanceTimersByTime(2999));
    expect(seen).toEqual([]);
    act(() => jest.advanceTimersByTime(1));
    expect(seen).toEqual([1]);
    // Ten more ticks: four of them step to pages 2 to 5, the other six find the last page reached
    // and report nothing.
    act(() => jest.advanceTimersByTime(3000 * 10));
    expect(seen).toEqual([1, 2, 3, 4, 5]);
  });

  it('a swipe sets the page, and the timer steps on from there', () => {
    const { seen, swipeTo } = renderCarousel();
    // Five steps reach page 5, and the extra 400 ms outlast the 350 ms glide; a scroll during the
    // glide would be ignored. The swipe to 100 then gives page 1, and the tick at 18,000 ms moves
    // on to 2.
    act(() => jest.advanceTimersByTime(3000 * 5 + 400));
    swipeTo(100);
    expect(seen.at(-1)).toBe(1);
    act(() => jest.advanceTimersByTime(3000));
    expect(seen.at(-1)).toBe(2);
  });

  it('is not stopped by the scroll events its own glide causes', () => {
    // A spy without an implementation of its own: the list still scrolls, and the calls made
    // through the carousel's ref are recorded.
    const scrolled = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const { seen, swipeTo } = renderCarousel();
    act(() => jest.advanceTimersByTime(3000));
    // The glide's first frame: the list reports an offset just past the page it leaves.
    swipeTo(0.5);
    act(() => jest.advanceTimersByTime(400));
    // The glide went on to the full page. Each frame is a jump without animation, because the
    // frames themselves are the animation.
    expect(scrolled.mock.calls.at(-1)?.[0]).toEqual({ offset: 100, animated: false });
    act(() => jest.advanceTimersByTime(3000));
    // Offset 0.5 is within 1 of page 0. Taken for a swipe it would have set the page back, and
    // seen would be 1, 0, 1.
    expect(seen).toEqual([1, 2]);
    scrolled.mockRestore();
  });

  it('moves no more once it is gone', () => {
    const { seen, view } = renderCarousel();
    view.unmount();
    // Time for three steps, had the interval not been cleared on unmount.
    act(() => jest.advanceTimersByTime(3000 * 3));
    expect(seen).toEqual([]);
  });
});
