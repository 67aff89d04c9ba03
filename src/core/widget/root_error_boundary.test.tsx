/*
 * Checks the two ways a fault reaches the log: a render error caught by the boundary, and errors
 * or rejections that nothing caught. The first group renders a screen that throws on demand, then
 * presses "Start again" to see the tree and the dialog stack start over. The second hands
 * `logUncaughtErrors` small fake sources, so no real global handler is touched. Both read the log
 * through one spy on `console.error`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { i18next } from '../localization/i18n';
import { DialogHost } from '../utils/alert/dialog_host';
import { dialogStack, showDialog } from '../utils/alert/dialog_host_store';
import { logUncaughtErrors, RootErrorBoundary } from './root_error_boundary';

/**
 * The spy stays for the whole file and keeps the output quiet. `mockClear` drops the recorded
 * calls but leaves the silent implementation in place.
 */
const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
beforeEach(() => errors.mockClear());
/**
 * Picks calls by their first argument, the kind with its colon, so what React itself writes to
 * `console.error` does not upset the counts.
 */
const logged = (kind: string) => errors.mock.calls.filter(([first]) => first === kind + ':');

/** A screen that throws while its fault is on. */
const fault = { on: true };
function PackagesScreen() {
  if (fault.on) throw new Error('cannot read tiles of undefined');
  return <Text>Your packages</Text>;
}

/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** As the shell has them: the screens and the dialog host below the boundary. */
function renderApp() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nextProvider i18n={i18next}>
        <RootErrorBoundary>
          <PackagesScreen />
          <DialogHost />
        </RootErrorBoundary>
      </I18nextProvider>
    </SafeAreaProvider>,
  );
}

describe('a render error anywhere', () => {
  // Each test here switches the fault off before restarting, so it has to be switched on again for
  // the next.
  beforeEach(() => {
    fault.on = true;
  });

  it('shows a screen in the app’s words, logged once, and "Start again" builds it anew', async () => {
    renderApp();
    expect(screen.getByRole('header', { name: 'Something went wrong' })).toBeTruthy();
    expect(logged('Render error')).toHaveLength(1);
    expect(logged('Render error')[0][1]).toEqual(new Error('cannot read tiles of undefined'));

    // Must come before the press: the restart renders the screen straight away, and a fault still
    // on would bring the error screen back and log a second time.
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(await screen.findByText('Your packages')).toBeTruthy();
    expect(screen.queryByText('Something went wrong')).toBeNull();
    expect(logged('Render error')).toHaveLength(1);
  });

  it('drops the dialogs that were open, whose callers went with the screens', () => {
    // Opened before the render and not awaited, so it is still in the stack when the screen
    // throws. The restart has to empty the stack, or the newly mounted `DialogHost` would find it
    // there.
    void showDialog(() => <Text>Saving…</Text>, { barrierDismissible: false });
    renderApp();
    fault.on = false;
    fireEvent.press(screen.getByRole('button', { name: 'Start again' }));
    expect(dialogStack.getState().dialogs).toEqual([]);
    expect(screen.queryByText('Saving…')).toBeNull();
    expect(screen.getByText('Your packages')).toBeTruthy();
  });
});

describe('errors and rejections nothing caught', () => {
  const globalHandler = () => {
    const previous = jest.fn();
    let handler = previous as (error: unknown, isFatal?: boolean) => void;
    const ErrorUtils = {
      getGlobalHandler: () => handler,
      setGlobalHandler: (next: typeof handler) => (handler = next),
    };
    // `handler` is returned as a getter because `setGlobalHandler` reassigns the variable; a plain
    // value would stay at `previous`.
    return { previous, ErrorUtils, handler: () => handler };
  };

  it('logs what reaches React Native’s global handler and still hands it on', () => {
    const { previous, ErrorUtils, handler } = globalHandler();
    const stop = logUncaughtErrors({ ErrorUtils }, { inBrowser: false });
    const error = new Error('undefined is not a function');
    // A fatal flag of true gives the kind "Fatal error"; the same error and flag then go on to
    // `previous`.
    handler()(error, true);
    expect(logged('Fatal error')).toEqual([['Fatal error:', error]]);
    expect(previous).toHaveBeenCalledWith(error, true);
    stop();
    expect(handler()).toBe(previous);
  });

  it('in a browser leaves the global handler alone: the module guard reports to it what a later script’s first try then catches', () => {
    const { previous, ErrorUtils, handler } = globalHandler();
    const stop = logUncaughtErrors({ ErrorUtils }, { inBrowser: true });
    handler()(new Error('Requiring unknown module "791".'), true);
    expect(logged('Fatal error')).toEqual([]);
    expect(handler()).toBe(previous);
    stop();
  });

  it('logs a browser window’s uncaught errors and unhandled rejections until stopped', () => {
    // A bare `EventTarget` has the two listener methods and no `ErrorUtils`, so only the window
    // branch runs. `error` and `reason` are assigned onto plain events because those are the
    // fields the listeners read.
    const window = new EventTarget();
    const stop = logUncaughtErrors(window);
    const error = new Error('boom');
    window.dispatchEvent(Object.assign(new Event('error'), { error }));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'offline' }));
    expect(logged('Uncaught error')).toEqual([['Uncaught error:', error]]);
    expect(logged('Unhandled promise rejection')).toEqual([
      ['Unhandled promise rejection:', 'offline'],
    ]);
    stop();
    window.dispatchEvent(Object.assign(new Event('error'), { error }));
    expect(logged('Uncaught error')).toHaveLength(1);
  });
});
