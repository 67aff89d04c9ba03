/*
 * Runs the album page's import in a rendered navigation stack with Android Back pressed inside one
 * of its closing waits, then checks which screens remain and where the checked selfies end up.
 * holdWaits takes over the wait function, so the pauses of 200, 300 and 100 ms stay open until a
 * test releases them. A test takes them in that order, presses Back within one and lets the import
 * run on. The outcome is read from the route names, the home store and the kept selfies.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { pictureUri } from '../../../../jest/native/media_library';
import { keptSelfies } from '../../../core/intake/kept_selfies/kept_selfies';
import * as waits from '../../../core/hooks/wait';
import { captureAndroidBack } from '../../../test_utils/android_back';
import { withFakeService } from '../../../test_utils/fake_service';
import { routeNames } from '../../../test_utils/render_stack';
import { intakeAnswers } from '../../../test_utils/selfie_answers';
import { onAlbumPhone, openAlbum, renderBrowser, tick, UNNAMED } from '../../album_fixture';

withFakeService(intakeAnswers);
onAlbumPhone();

/** The page's closing waits, each held until the test lets it end. */
function holdWaits(durations: number[]) {
  // Taken before the spy goes in, so durations not listed still run for real; calling waits.wait
  // inside the mock would call the mock itself.
  const real = waits.wait;
  const held: { ms: number; release(): void }[] = [];
  jest
    .spyOn(waits, 'wait')
    .mockImplementation((ms) =>
      durations.includes(ms)
        ? new Promise<void>((resolve) => held.push({ ms, release: resolve }))
        : real(ms),
    );
  return {
    async next(ms: number) {
      await waitFor(() => expect(held[0]?.ms).toBe(ms));
      return held.shift()!;
    },
  };
}

describe('leaving after an import, with Android Back pressed inside a wait', () => {
  // Without this, the next holdWaits would take the mock for the real function.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['the review', 200, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the review', 300, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the review', 100, true, ['BottomNavigationView', 'ImageSelectView']],
    ['the upload guide', 200, false, ['BottomNavigationView', 'ImageSelectView']],
    ['the upload guide', 300, false, ['BottomNavigationView', 'ImageSelectView']],
  ] as const)(
    'from %s, Back in the %i ms wait closes one screen, and the selfies reach the review',
    async (_, pressIn, fromReview, routes) => {
      const back = captureAndroidBack();
      const held = holdWaits([200, 300, 100]);
      const { stores } = renderBrowser(fromReview);
      await openAlbum(/Unnamed Album/);
      await tick(1);
      fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
      for (const ms of [200, 300, 100]) {
        const wait = await held.next(ms);
        if (ms === pressIn) {
          // At 200 or 300 Back closes the album page; at 100 that page has already been popped, so
          // Back closes the screen below it. The model's later move names the closed screen and so
          // does nothing.
          const before = routeNames().length;
          act(() => void back.pressBack());
          expect(routeNames()).toHaveLength(before - 1);
        }
        await act(async () => wait.release());
      }
      await waitFor(() => expect(routeNames()).toEqual(routes));
      expect(stores.home.getState().verifiedImageList.map((s) => s.file)).toEqual([
        pictureUri(UNNAMED[0]),
      ]);
    },
  );

  it('from the upload guide, Back on the album list in the last wait ends on the packages, the selfies kept', async () => {
    const back = captureAndroidBack();
    const held = holdWaits([200, 300, 100]);
    const { stores } = renderBrowser(false);
    await openAlbum(/Unnamed Album/);
    await tick(1);
    fireEvent.press(screen.getByRole('button', { name: 'Import 1' }));
    await act(async () => (await held.next(200)).release());
    await act(async () => (await held.next(300)).release());
    const last = await held.next(100);
    // The album page is gone by the 100 ms wait, so this Back closes the album list. With no list
    // left to replace by the review, the model keeps the selfies on the device.
    act(() => void back.pressBack());
    expect(routeNames()).toEqual(['BottomNavigationView']);
    await act(async () => last.release());
    // The model empties this list after the keeping has ended, so an empty list means the kept
    // selfies can be read below.
    await waitFor(() => expect(stores.home.getState().verifiedImageList).toEqual([]));
    // Nothing replaced the packages screen, and the next opening of the package brings them back.
    expect(routeNames()).toEqual(['BottomNavigationView']);
    const kept = await keptSelfies.take('');
    expect(kept.map((s) => Buffer.from(s.base64Code, 'base64').toString())).toEqual(['n0']);
  });
});
