/*
 * Renders the real disclaimer with its view model and replaces only replaceAll, so the route reset
 * is recorded and not carried out. One test drives the delayed, single navigation with fake
 * timers, the other checks the button's computed size.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { MAX_APP_WIDTH } from '../../../core/extensions/context_extension';
import * as navigation from '../../../core/navigation/navigation';
import { renderWithProviders } from '../../../test_utils/render';
import { DisclamerView } from './disclamer_view';

describe('the disclaimer', () => {
  afterEach(() => jest.useRealTimers());

  it('continues after 1 ms to the home shell as the only screen, once', async () => {
    jest.useFakeTimers();
    const replaceAll = jest.spyOn(navigation, 'replaceAll').mockResolvedValue(undefined);
    renderWithProviders(<DisclamerView />);
    expect(screen.getByRole('header', { name: 'Before you start' })).toBeTruthy();

    const button = screen.getByRole('button', { name: 'Continue' });
    fireEvent.press(button);
    // Comes before the timer has run, so the view model's leaving flag must swallow it; otherwise
    // two calls would be recorded below.
    fireEvent.press(button);
    expect(replaceAll).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    expect(replaceAll.mock.calls).toEqual([['BottomNavigationView']]);
  });

  it('sizes its button from the screen width', () => {
    renderWithProviders(<DisclamerView />);
    const style = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Continue' }).props.style,
    ) as { width: number; height: number };
    // Repeats the app's width cap, so the expected width also holds for a window wider than
    // MAX_APP_WIDTH.
    const screenWidth = Math.min(Dimensions.get('window').width, MAX_APP_WIDTH);
    expect(style).toMatchObject({ width: screenWidth / 2.3, height: 60 });
  });
});
