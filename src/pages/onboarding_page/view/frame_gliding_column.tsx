import { useEffect, useRef, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView } from 'react-native';

import { ColumnCells, columnStyles as styles, flip } from './column_cells';
import { CELL_EXTENT, cellsAround, columnHeight } from './column_window';
import { type GlideLeg, glideAt } from './glide_leg';

type Props = {
  pictures: number[];
  /** Seconds from one end to the other; every leg takes this long, also after a drag. */
  secondsPerLeg: number;
  /** Laid out from the bottom up, the first picture at the bottom. */
  reversed?: boolean;
  /** The column's height on screen: the page's, known before anything is laid out. */
  viewport: number;
  testID?: string;
};

/**
 * The gliding column moved by the browser's animation frames, as the animation library moves
 * it on a phone: without end between its two ends at constant speed; a drag cuts the current
 * leg short and, once the finger lifts, the column heads for the other end. Removing the column
 * stops it; a new one starts again from its first offset. Every cell is the same size, so the
 * ends are known without measuring, and only the cells near the view are built.
 */
export function FrameGlidingColumn({
  pictures,
  secondsPerLeg,
  reversed = false,
  viewport,
  testID,
}: Props) {
  const scrollRef = useRef<ScrollView>(null);
  const state = useRef({
    content: columnHeight(pictures.length),
    viewport,
    y: 0,
    towardsMax: true,
    started: false,
    dragging: false,
    attached: true,
    frame: 0,
  });
  // The cell at the view's top edge: the built cells change only when it does.
  const [topCell, setTopCell] = useState(0);
  const range = cellsAround(topCell * CELL_EXTENT, viewport + CELL_EXTENT, pictures.length);

  // Everything the legs need lives in the ref, so any render's copy of these is as good.
  const stop = () => {
    cancelAnimationFrame(state.current.frame);
    state.current.frame = 0;
  };

  const runLeg = () => {
    const s = state.current;
    const max = s.content - s.viewport;
    // Detached, or everything fits: there is nowhere to glide to.
    if (!s.attached || max <= 0) return;
    stop();
    const leg: Omit<GlideLeg, 'startedAt'> = {
      from: s.y,
      to: s.towardsMax ? max : 0,
      durationMs: secondsPerLeg * 1000,
    };
    let startedAt: number | null = null;
    const step = (now: number) => {
      startedAt ??= now;
      const { y, done } = glideAt({ ...leg, startedAt }, now);
      s.y = y;
      scrollRef.current?.scrollTo({ x: 0, y, animated: false });
      if (!done) {
        s.frame = requestAnimationFrame(step);
        return;
      }
      s.frame = 0;
      s.towardsMax = !s.towardsMax;
      // While a finger holds the column the next leg waits for it to lift.
      if (!s.dragging) runLeg();
    };
    s.frame = requestAnimationFrame(step);
  };

  // A page of a new size: the next leg goes to the new end.
  useEffect(() => {
    state.current.content = columnHeight(pictures.length);
    state.current.viewport = viewport;
  }, [pictures.length, viewport]);

  useEffect(() => {
    const s = state.current;
    // The first leg begins once the page's first frame is drawn (after a finger already down
    // on the column, once it lifts).
    const first = requestAnimationFrame(() => {
      s.started = true;
      if (!s.dragging) runLeg();
    });
    return () => {
      s.attached = false;
      cancelAnimationFrame(first);
      cancelAnimationFrame(s.frame);
    };
    // Once per column: the legs read everything else from the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const y = event.nativeEvent.contentOffset.y;
    state.current.y = y;
    setTopCell(Math.floor(Math.max(0, y) / CELL_EXTENT));
  };
  const onDragStart = () => {
    if (state.current.dragging) return;
    state.current.dragging = true;
    stop();
  };
  const onDragEnd = () => {
    const s = state.current;
    if (!s.dragging) return;
    s.dragging = false;
    if (s.started) runLeg();
  };

  return (
    <ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.column, reversed && flip]}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
      // A finger put down holds the column, as it would a list mid-fling; browsers report
      // touches but not drags.
      onTouchStart={onDragStart}
      onScrollBeginDrag={onDragStart}
      onTouchEnd={onDragEnd}
      onTouchCancel={onDragEnd}
      onScrollEndDrag={onDragEnd}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ColumnCells pictures={pictures} reversed={reversed} range={range} />
    </ScrollView>
  );
}
