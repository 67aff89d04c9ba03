import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { FrameGlidingColumn } from './frame_gliding_column';
import { onboardingManPictures } from './onboarding_pictures';

// The column is hidden from screen readers: it only decorates.
const HIDDEN = { includeHiddenElements: true };
const VIEWPORT = 844;
// 26 cells of 166: the column's far end.
const END = 26 * 166 - VIEWPORT;

/** The indexes of the cells the column has built, lowest first. */
const builtCells = () =>
  screen
    .queryAllByTestId(/^column-cell-/, HIDDEN)
    .map((cell) => Number(String(cell.props.testID).replace('column-cell-', '')))
    .sort((a, b) => a - b);

const scrollTo = (y: number) =>
  act(() => {
    fireEvent.scroll(screen.getByTestId('column', HIDDEN), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 180, height: 26 * 166 },
        layoutMeasurement: { width: 180, height: VIEWPORT },
      },
    });
  });

describe('a gliding column on the web', () => {
  it.each([
    ['at the start', 0, 0, 8],
    ['part way', 2000, 10, 20],
    ['at the far end', END, 18, 25],
  ])('builds only the cells around its view %s', (_, y, first, last) => {
    render(
      <FrameGlidingColumn
        pictures={onboardingManPictures}
        secondsPerLeg={130}
        viewport={VIEWPORT}
        testID="column"
      />,
    );
    if (y > 0) scrollTo(y);
    const built = builtCells();
    expect(built[0]).toBe(first);
    expect(built.at(-1)).toBe(last);
    // No gap among them: each cell on view is there.
    expect(built).toEqual(Array.from(built, (_cell, i) => first + i));
  });

  it('keeps the whole list high, so its scroll range is the full one from the first frame', () => {
    render(
      <FrameGlidingColumn
        pictures={onboardingManPictures}
        secondsPerLeg={130}
        viewport={VIEWPORT}
        testID="column"
      />,
    );
    const cells = screen.getByTestId('column-cells', HIDDEN);
    expect(StyleSheet.flatten(cells.props.style)).toMatchObject({ height: 26 * 166 });
    // The last cell built sits where it would in the full list.
    const last = screen.getByTestId('column-cell-8', HIDDEN);
    expect(StyleSheet.flatten(last.props.style)).toMatchObject({ top: 8 * 166, height: 150 });
  });
});
