/*
 * Drives the whole onboarding through its pager, dots and button, with navigation replaced by a
 * spy. Button presses change the page at once, while swipes are imitated by handing the pager
 * scroll events, as no real scrolling happens here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Dimensions } from 'react-native';

import { MAX_APP_WIDTH } from '../../../core/extensions/context_extension';
import * as navigation from '../../../core/navigation/navigation';
import { renderWithProviders } from '../../../test_utils/render';
import { OnboardingView } from './onboarding_view';

jest.spyOn(console, 'warn').mockImplementation(() => undefined);

// The pager's width before any layout: the window's, at most the app column's.
const WIDTH = Math.min(Dimensions.get('window').width, MAX_APP_WIDTH);
/**
 * Sends the offset at which a page rests: page 1 is x = WIDTH. Wrapped in act so the new page and
 * dots are rendered before the next check.
 */
const swipeTo = (page: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('onboarding-pager'), {
      nativeEvent: {
        contentOffset: { x: page * WIDTH, y: 0 },
        contentSize: { width: 3 * WIDTH, height: 844 },
        layoutMeasurement: { width: WIDTH, height: 844 },
      },
    });
  });

function renderOnboarding() {
  // Has to resolve a promise, because the view chains `catch` on the result.
  const done = jest.spyOn(navigation, 'replaceAll').mockResolvedValue(undefined);
  renderWithProviders(<OnboardingView />);
  return done;
}

describe('the onboarding', () => {
  afterEach(() => jest.restoreAllMocks());

  it('starts on the columns, reads "Next" twice, then "Start", which leads to the disclaimer', () => {
    const done = renderOnboarding();
    expect(screen.getByTestId('onboarding-columns')).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();

    // No scroll event follows the press; the label changes because the button sets the page
    // itself.
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
    expect(screen.getByLabelText('Page 3 of 3')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    // Imitates a double tap. The view ignores the second press, so exactly one call is recorded.
    fireEvent.press(screen.getByRole('button', { name: 'Start' }));
    expect(done.mock.calls).toEqual([['DisclamerView']]);
  });

  it('has no way on but "Start": the only buttons are "Next" or "Start"', () => {
    renderOnboarding();
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Next']);
  });

  it('follows a swipe with its dots, and rebuilds the columns when they come back', async () => {
    renderOnboarding();
    await swipeTo(1);
    expect(screen.getByLabelText('Page 2 of 3')).toBeTruthy();
    // Off screen the moving page is gone, so its movement stops.
    expect(screen.queryByTestId('onboarding-columns')).toBeNull();
    // Back at x = 0 the columns count as shown again, so they are mounted anew.
    await swipeTo(0);
    expect(screen.getByTestId('onboarding-columns')).toBeTruthy();
    expect(screen.getByLabelText('Page 1 of 3')).toBeTruthy();
  });
});
