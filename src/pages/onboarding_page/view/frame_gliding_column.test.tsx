import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ScrollView, StyleSheet } from 'react-native';

import { FrameGlidingColumn } from './frame_gliding_column';
import { onboardingManPictures } from './onboarding_pictures';

// The column is hidden from screen readers: it only decorates.
const HIDDEN = { includeHiddenElements: true };
const VIEWPORT = 844;
// 26 cells of 166: the column's far end.
const END = 26 * 166 - VIEWPORT;

/** The men's column at the screen's height, as the onboarding draws it. */
const renderColumn = () =>
  render(
    <FrameGlidingColumn
      pictures={onboardingManPictures}
      secondsPerLeg={130}
      viewport={VIEWPORT}
      testID="column"
    />,
  );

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
    renderColumn();
    if (y > 0) scrollTo(y);
    const built = builtCells();
    expect(built[0]).toBe(first);
    expect(built.at(-1)).toBe(last);
    // No gap among them: each cell on view is there.
    expect(built).toEqual(Array.from(built, (_cell, i) => first + i));
  });

  it('keeps the whole list high, so its scroll range is the full one from the first frame', () => {
    renderColumn();
    const cells = screen.getByTestId('column-cells', HIDDEN);
    expect(StyleSheet.flatten(cells.props.style)).toMatchObject({ height: 26 * 166 });
    // The last cell built sits where it would in the full list.
    const last = screen.getByTestId('column-cell-8', HIDDEN);
    expect(StyleSheet.flatten(last.props.style)).toMatchObject({ top: 8 * 166, height: 150 });
  });
});

describe('the glide on the web', () => {
  // Frames run only when the test draws one, at the time it gives.
  let frames = new Map<number, FrameRequestCallback>();
  let nextFrame = 1;
  const drawFrame = (now: number) =>
    act(() => {
      const due = [...frames.values()];
      frames = new Map();
      for (const callback of due) callback(now);
    });
  const scrolled = jest.spyOn(ScrollView.prototype, 'scrollTo');
  const lastOffset = () => {
    const calls = scrolled.mock.calls;
    const last = calls.at(-1)?.[0];
    return typeof last === 'object' && last !== null ? (last.y ?? 0) : 0;
  };

  beforeEach(() => {
    frames = new Map();
    scrolled.mockClear();
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(nextFrame, callback);
      return nextFrame++;
    });
    jest.spyOn(globalThis, 'cancelAnimationFrame').mockImplementation((id) => {
      if (typeof id === 'number') frames.delete(id);
    });
  });

  const column = () => screen.getByTestId('column', HIDDEN);
  // 130 s from one end to the other.
  const perSecond = END / 130;

  it('begins after the first frame and moves at the pace of its leg', () => {
    renderColumn();
    expect(scrolled).not.toHaveBeenCalled();
    drawFrame(0);
    drawFrame(0);
    drawFrame(10_000);
    expect(lastOffset()).toBeCloseTo(10 * perSecond, 0);
  });

  it('held by a finger put down before its first frame, glides once the finger lifts', () => {
    renderColumn();
    fireEvent(column(), 'touchStart');
    drawFrame(0);
    drawFrame(10_000);
    expect(lastOffset()).toBe(0);

    fireEvent(column(), 'touchEnd');
    drawFrame(20_000);
    drawFrame(30_000);
    expect(lastOffset()).toBeCloseTo(10 * perSecond, 0);
  });
});
