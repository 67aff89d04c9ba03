import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppRoot } from './app_root';
import { setSettingsForTest } from './core/config/settings';
import { firebaseCore } from './core/utils/firebase';

jest.mock('./my_app', () => {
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
});
