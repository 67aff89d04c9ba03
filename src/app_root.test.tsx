/*
 * Renders the root against a start-up whose Firebase step can be made to fail, and checks which of
 * spinner, error or app is on screen. Start-up begins either in the root's own effect or earlier
 * through startApp, and the number of initializeApp calls shows whether the two shared one run or
 * a retry made another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot, startApp } from './app_root';
import { setSettingsForTest } from './core/config/settings';
import { firebaseCore } from './core/utils/firebase';

jest.mock('./pages/init_page/view_model/first_init_sequence', () => ({
  startFirstInitSequence: jest.fn(),
}));
jest.mock('./my_app', () => {
  // Jest hoists this factory above the imports, so it has to load Text itself.
  const { Text } = jest.requireActual('react-native');
  return { MyApp: () => <Text>the app</Text> };
});

describe('the start-up', () => {
  beforeEach(() => setSettingsForTest({}));

  it('shows the app once every service is up', async () => {
    render(<AppRoot />);
    expect(await screen.findByText('the app')).toBeTruthy();
  });

  it('shows a plain error with "Try again" when Firebase fails, and starts on a retry', async () => {
    const initialize = jest
      .spyOn(firebaseCore, 'initializeApp')
      .mockRejectedValueOnce(new Error('no Firebase'));
    render(<AppRoot />);
    expect(await screen.findByText('Zelo Avatar could not start')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('the app')).toBeTruthy();
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  describe('begun before the root first draws', () => {
    // A zero timer fires after the promise callbacks already queued, which lets start-up reach its
    // end before the root renders.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

    it('already finished: no spinner, then the app, start-up run once', async () => {
      const initialize = jest.spyOn(firebaseCore, 'initializeApp');
      initialize.mockClear();
      startApp();
      await settle();
      render(<AppRoot />);
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(await screen.findByText('the app')).toBeTruthy();
      // The root's effect calls start again after startApp did; one call proves that the second
      // start joined the first run.
      expect(initialize).toHaveBeenCalledTimes(1);
    });

    it('still running: the spinner, then the app, start-up run once', async () => {
      const initialize = jest.spyOn(firebaseCore, 'initializeApp');
      initialize.mockClear();
      startApp();
      render(<AppRoot />);
      // Checked before any await, while the pending start-up has had no chance to go on.
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(initialize).toHaveBeenCalledTimes(1);
    });

    it('failed: the error, and "Try again" runs start-up anew', async () => {
      const initialize = jest
        .spyOn(firebaseCore, 'initializeApp')
        .mockRejectedValueOnce(new Error('no Firebase'));
      // mockClear forgets counted calls but keeps the queued rejection, which mockReset would
      // drop.
      initialize.mockClear();
      startApp();
      await settle();
      render(<AppRoot />);
      expect(await screen.findByText('Zelo Avatar could not start')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByText('the app')).toBeTruthy();
      expect(initialize).toHaveBeenCalledTimes(2);
    });
  });
});
