/*
 * Runs the message dialogs through the real store and host, once with each platform's look. A test
 * mounts a screen, opens a dialog with open, which records the result in an Outcome, then presses
 * buttons, the scrim or back and compares that record with what is on display. Work behind Okay
 * can be held by a deferred promise, so the running state can be examined before the test lets it
 * finish. The dialog stack is shared module state, which hasOpenDialog reads directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { captureAndroidBack } from '../../../test_utils/android_back';
import { renderWithProviders } from '../../../test_utils/render';
import { alertOnlyCircularProgressIndicator } from './alert_only_circular_progress_indicator';
import { alertTitleContent2Button } from './alert_title_content2_button';
import { alertTitleContentButton } from './alert_title_content_button';
import { alertTitleContentNoButton } from './alert_title_content_no_button';
import { closeTopDialog, hasOpenDialog } from './dialog_host_store';

/**
 * settled stays false while the promise is pending, which tells an open dialog apart from one that
 * closed with undefined.
 */
type Outcome = { settled: boolean; value?: unknown; error?: unknown };

/** Opens a dialog the way a screen does and follows its pending result. */
async function open(start: () => Promise<unknown>): Promise<Outcome> {
  const outcome: Outcome = { settled: false };
  await act(async () => {
    // The promise is followed, not awaited: it settles when the dialog closes, so awaiting it here
    // would never let the test reach a button. Object.assign changes the very object that open
    // returns, so later reads see the result.
    start().then(
      (value) => Object.assign(outcome, { settled: true, value }),
      (error: unknown) => Object.assign(outcome, { settled: true, error }),
    );
  });
  return outcome;
}

/**
 * An empty async act lets pending promise callbacks and the state updates they cause run before
 * the next expectation.
 */
const flush = () => act(async () => {});

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so both
 * functions are assigned before they are returned; the exclamation marks tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

// The scrim is hidden from screen readers on purpose; only fingers reach it.
const tapOutside = () =>
  fireEvent.press(screen.getAllByTestId('dialog-scrim', { includeHiddenElements: true }).at(-1)!);

function renderScreen() {
  // Captured before mounting, so it is in place when the host adds its back listener on the first
  // open dialog.
  const back = captureAndroidBack();
  renderWithProviders(<Text>Screen below</Text>);
  return back;
}

afterEach(() => {
  // Also puts back Platform.OS, which beforeEach replaced.
  jest.restoreAllMocks();
});

// Both looks draw their own buttons; each must behave the same.
describe.each(['android', 'ios'] as const)('%s look', (os) => {
  beforeEach(() => {
    // Set before a dialog opens, because the alert functions read their look once, at the call,
    // and keep it.
    jest.replaceProperty(Platform, 'OS', os);
  });

  describe('alertTitleContentButton', () => {
    it('shows the texts as given with an OK button that closes with false', async () => {
      renderScreen();
      const outcome = await open(() =>
        alertTitleContentButton('Pick at least 10.', 'Select selfies'),
      );

      expect(screen.getByRole('header', { name: 'Select selfies' })).toBeTruthy();
      expect(screen.getByLabelText('Select selfies')).toBeTruthy();
      expect(screen.getByText('Pick at least 10.')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await flush();

      // OK gives false, not true; undefined is kept for leaving by the scrim or back.
      expect(outcome).toEqual({ settled: true, value: false });
      expect(screen.queryByText('Pick at least 10.')).toBeNull();
    });
  });

  describe('alertTitleContent2Button', () => {
    it('closes with false on Cancel without running the action', async () => {
      renderScreen();
      const action = jest.fn(async () => true);
      const outcome = await open(() =>
        alertTitleContent2Button('Gone for good.', action, 'Delete?'),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      await flush();

      expect(outcome).toEqual({ settled: true, value: false });
      expect(action).not.toHaveBeenCalled();
    });

    it.each([true, false])(
      'keeps the dialog up while Okay runs, then closes with exactly %s',
      async (answer) => {
        renderScreen();
        const work = deferred<boolean>();
        const action = jest.fn(() => work.promise);
        const outcome = await open(() => alertTitleContent2Button('Gone.', action, 'Delete?'));

        fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
        await flush();
        expect(action).toHaveBeenCalledTimes(1);
        expect(outcome.settled).toBe(false);
        expect(screen.getByText('Gone.')).toBeTruthy();

        await act(async () => work.resolve(answer));
        expect(outcome).toEqual({ settled: true, value: answer });
        expect(hasOpenDialog()).toBe(false);
      },
    );

    it('runs the action once however often Okay, Cancel, back or the scrim are pressed meanwhile', async () => {
      const { pressBack } = renderScreen();
      const work = deferred<boolean>();
      const action = jest.fn(() => work.promise);
      const outcome = await open(() => alertTitleContent2Button('Gone.', action, 'Delete?'));

      await act(async () => {
        // Two taps in one frame, before the dialog has redrawn.
        fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
        // This press still meets the handler from the render in which phase was asking, so the
        // running ref is what turns it away.
        fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      });
      // Each way out is shut while the work runs: Cancel is disabled, and scrim and back end in
      // dismiss, which does nothing after setBarrierDismissible(false).
      fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
      tapOutside();
      act(() => {
        expect(pressBack()).toBe(true);
      });
      await flush();
      expect(action).toHaveBeenCalledTimes(1);
      expect(outcome.settled).toBe(false);

      await act(async () => work.resolve(true));
      expect(outcome).toEqual({ settled: true, value: true });
    });

    it('closes only itself, once, when a dialog lies beneath it', async () => {
      renderScreen();
      const below = await open(() => alertTitleContentNoButton('Getting your selfies', 'Wait.'));
      const work = deferred<boolean>();
      const outcome = await open(() =>
        alertTitleContent2Button('Gone.', () => work.promise, 'Delete?'),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await act(async () => work.resolve(false));

      // close removes the entry by its own id, so the message beneath keeps its place and its
      // pending promise.
      expect(outcome).toEqual({ settled: true, value: false });
      expect(below.settled).toBe(false);
      expect(screen.getByText('Wait.')).toBeTruthy();
    });

    // The last column is the expected result: Cancel closes with false, while the tap passes
    // undefined and works because the failure made the barrier dismissible again. The presses are
    // functions so that they look up elements once the dialog exists.
    it.each([
      ['Cancel', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
      ['a tap outside', tapOutside, undefined],
    ])('stays open with the reason when its action fails, until %s', async (_n, close, value) => {
      renderScreen();
      const action = jest.fn(() => Promise.reject(new Error('Failed to load post')));
      const outcome = await open(() =>
        alertTitleContent2Button('Gone.', action, 'Delete?', () => 'No connection.'),
      );

      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await flush();
      expect(screen.getByText('Gone.\n\nNo connection.')).toBeTruthy();
      expect(outcome.settled).toBe(false);

      close();
      await flush();
      expect(outcome).toEqual({ settled: true, value });
      expect(hasOpenDialog()).toBe(false);
      expect(action).toHaveBeenCalledTimes(1);
    });

    it('after a failure, Okay is ready again: a second run, one at a time, settles the dialog', async () => {
      renderScreen();
      const second = deferred<boolean>();
      const action = jest
        .fn<Promise<boolean>, []>()
        .mockRejectedValueOnce(new Error('Failed to load post'))
        .mockReturnValueOnce(second.promise);
      const outcome = await open(() =>
        alertTitleContent2Button('Gone.', action, 'Delete?', () => 'No connection.'),
      );
      fireEvent.press(screen.getByRole('button', { name: 'Okay' }));
      await flush();
      expect(screen.getByText('Gone.\n\nNo connection.')).toBeTruthy();

      const okay = screen.getByRole('button', { name: 'Okay' });
      expect(okay).toBeEnabled();
      // The failure set the running ref back to false, so the first of these presses starts a run
      // and the second is dropped: one failed run plus one new run makes two calls.
      await act(async () => {
        fireEvent.press(okay);
        fireEvent.press(okay);
      });
      expect(action).toHaveBeenCalledTimes(2);
      // The old reason goes while the new run is under way.
      expect(screen.getByText('Gone.')).toBeTruthy();
      expect(outcome.settled).toBe(false);

      await act(async () => second.resolve(true));
      expect(outcome).toEqual({ settled: true, value: true });
      expect(hasOpenDialog()).toBe(false);
    });
  });

  describe('tap outside and back', () => {
    // The boolean says whether scrim and back are expected to close the dialog. Each opener is a
    // function, so nothing opens until the screen is mounted.
    const kinds: [string, boolean, () => Promise<unknown>][] = [
      ['the OK dialog', true, () => alertTitleContentButton('Text.', 'Title')],
      [
        'the delete confirmation',
        true,
        () => alertTitleContent2Button('Text.', async () => true, 'Title'),
      ],
      ['the no-button dialog', false, () => alertTitleContentNoButton('Title', 'Text.')],
      ['the spinner overlay', false, () => alertOnlyCircularProgressIndicator()],
    ];

    it.each(kinds)('%s: a tap outside closes it without a result: %s', async (_, closes, start) => {
      renderScreen();
      const outcome = await open(start);

      tapOutside();
      await flush();

      expect(outcome.settled).toBe(closes);
      // Holds in both cases: a closed dialog settled with undefined, and an open one has no value
      // yet.
      expect(outcome.value).toBeUndefined();
      expect(hasOpenDialog()).toBe(!closes);
    });

    it.each(kinds)('%s: back closes it without a result: %s', async (_, closes, start) => {
      const { pressBack } = renderScreen();
      const outcome = await open(start);

      // Handled either way: the screen beneath must not go back while a dialog is up.
      act(() => {
        // The host's listener returns true even when dismiss leaves the dialog open.
        expect(pressBack()).toBe(true);
      });
      await flush();

      expect(outcome.settled).toBe(closes);
      expect(outcome.value).toBeUndefined();
      expect(hasOpenDialog()).toBe(!closes);
    });

    it('leaves the no-button dialog to its caller, who closes it', async () => {
      renderScreen();
      const outcome = await open(() => alertTitleContentNoButton('Getting your selfies', 'Wait.'));

      expect(screen.queryAllByRole('button')).toEqual([]);
      await act(async () => closeTopDialog());

      expect(outcome.settled).toBe(true);
      expect(screen.queryByText('Wait.')).toBeNull();
    });
  });
});
