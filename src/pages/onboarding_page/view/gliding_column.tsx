import { useEffect, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { ColumnCells, columnStyles as styles, flip } from './column_cells';

type Props = {
  pictures: number[];
  /** Seconds from one end to the other; every leg takes this long, also after a drag. */
  secondsPerLeg: number;
  /** Laid out from the bottom up, the first picture at the bottom. */
  reversed?: boolean;
  /** The page's height; this column measures its own, as the phone's lists are laid out apart. */
  viewport: number;
  testID?: string;
};

/**
 * A column of pictures that glides without end between its two ends at constant speed. A drag
 * cuts the current leg short; once the finger lifts, the column heads for the other end.
 * Removing the column stops it; a new one starts again from its first offset.
 */
export function GlidingColumn({ pictures, secondsPerLeg, reversed = false, testID }: Props) {
  const scrollRef = useAnimatedRef<Animated.ScrollView>();
  const offset = useSharedValue(0);
  const state = useRef({
    content: 0,
    viewport: 0,
    y: 0,
    towardsMax: true,
    started: false,
    dragging: false,
    attached: true,
  });

  useAnimatedReaction(
    () => offset.get(),
    (y, previous) => {
      // The first run comes before the list is attached; there is nothing to move yet.
      if (previous !== null) scrollTo(scrollRef, 0, y, false);
    },
  );

  // Everything the legs need lives in the ref, so any render's copy of these is as good.
  const runLeg = () => {
    const s = state.current;
    const max = s.content - s.viewport;
    // Detached, or everything fits: there is nowhere to glide to.
    if (!s.attached || max <= 0) return;
    const target = s.towardsMax ? max : 0;
    offset.set(
      withTiming(target, { duration: secondsPerLeg * 1000, easing: Easing.linear }, () => {
        scheduleOnRN(legEnded);
      }),
    );
  };

  const legEnded = () => {
    const s = state.current;
    s.towardsMax = !s.towardsMax;
    // While a finger holds the column the next leg waits for it to lift.
    if (!s.dragging) runLeg();
  };

  const startWhenMeasured = () => {
    const s = state.current;
    if (s.started || s.content <= 0 || s.viewport <= 0) return;
    s.started = true;
    runLeg();
  };

  useEffect(() => {
    const s = state.current;
    return () => {
      s.attached = false;
      cancelAnimation(offset);
    };
  }, [offset]);

  const onLayout = (event: LayoutChangeEvent) => {
    state.current.viewport = event.nativeEvent.layout.height;
    startWhenMeasured();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    state.current.content = height;
    startWhenMeasured();
  };
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    state.current.y = event.nativeEvent.contentOffset.y;
  };
  const onDragStart = () => {
    if (state.current.dragging) return;
    state.current.dragging = true;
    cancelAnimation(offset);
  };
  const onDragEnd = () => {
    const s = state.current;
    if (!s.dragging) return;
    s.dragging = false;
    offset.set(s.y);
    if (s.started) runLeg();
  };

  return (
    <Animated.ScrollView
      ref={scrollRef}
      testID={testID}
      style={[styles.column, reversed && flip]}
      showsVerticalScrollIndicator={false}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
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
      <ColumnCells pictures={pictures} reversed={reversed} />
    </Animated.ScrollView>
  );
}
