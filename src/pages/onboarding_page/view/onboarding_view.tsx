import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { replaceAll } from '../../../core/navigation/navigation';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { Onboarding1 } from './onboarding1';
import { Onboarding2 } from './onboarding2';
import { Onboarding3 } from './onboarding3';
import { PageDots, pageDotsWidth } from './page_dots';

const PAGES = ['columns', 'welcome', 'turn'] as const;
type PageKey = (typeof PAGES)[number];
const LAST_PAGE = PAGES.length - 1;
const DOTS_WIDTH = pageDotsWidth(PAGES.length);

/**
 * Three pages introducing the service. Only "start" on the last page leads on, to the
 * disclaimer; nothing about having seen it is kept.
 */
export function OnboardingView() {
  useScreenView('OnboardingView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const listRef = useRef<ScrollView>(null);
  const [size, setSize] = useState({
    width: mediaQuery.size.width,
    height: mediaQuery.size.height,
  });
  const { width } = size;
  const [page, setPage] = useState(0);
  // The columns page only exists while some of it is on screen, so coming back restarts it.
  const [columnsShown, setColumnsShown] = useState(true);
  // A "next" in flight: the dots show its target, not each page passed on the way.
  const headingTo = useRef<number | null>(null);
  const leaving = useRef(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { width: w, height: h } = event.nativeEvent.layout;
    // The usual layout is the size drawn already: the pages are not built a second time.
    setSize((was) => (was.width === w && was.height === h ? was : { width: w, height: h }));
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    setColumnsShown(x < width - 1);
    if (headingTo.current !== null) {
      if (Math.abs(x - headingTo.current * width) > 1) return;
      headingTo.current = null;
    }
    setPage(Math.min(LAST_PAGE, Math.max(0, Math.round(x / width))));
  };

  const next = () => {
    const target = Math.min(LAST_PAGE, page + 1);
    headingTo.current = target;
    setPage(target);
    listRef.current?.scrollTo({ x: target * width, y: 0, animated: true });
  };

  const onPressedDone = () => {
    if (leaving.current) return;
    leaving.current = true;
    replaceAll('DisclamerView').catch(() => undefined);
  };

  const renderPage = (item: PageKey) => {
    if (item === 'columns') {
      return columnsShown ? <Onboarding3 size={size} /> : <View style={size} />;
    }
    return item === 'welcome' ? <Onboarding1 size={size} /> : <Onboarding2 size={size} />;
  };

  const isLast = page === LAST_PAGE;
  // A third of a narrow (zoomed) window is too small for the dots: the empty left part goes,
  // and the dots and the button take half each, the button no wider than its half.
  const narrow = width / 3 < DOTS_WIDTH;
  return (
    <View
      role="main"
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
      onLayout={onLayout}
    >
      {/* Three pages of the screen's own size: a plain pager, with nothing to measure or window. */}
      <ScrollView
        ref={listRef}
        style={styles.fill}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={() => {
          headingTo.current = null;
        }}
        testID="onboarding-pager"
        // Reachable by Tab, so the arrow keys page through it too.
        focusable
        role="region"
        aria-label={t('onboarding_pages')}
      >
        {PAGES.map((item) => (
          <View key={item}>{renderPage(item)}</View>
        ))}
      </ScrollView>
      <View
        style={[
          styles.controls,
          narrow && styles.narrowControls,
          { bottom: 30 + mediaQuery.insets.bottom },
        ]}
      >
        {narrow ? null : <View style={styles.third} />}
        <View style={styles.third}>
          <PageDots
            count={PAGES.length}
            current={page}
            label={t('page_of', { page: page + 1, count: PAGES.length })}
          />
        </View>
        <View style={[styles.third, styles.end]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={isLast ? t('start') : t('next')}
            onPress={isLast ? onPressedDone : next}
            hitSlop={4}
            style={({ pressed }) => [
              styles.button,
              { backgroundColor: colorSheme.primary1, opacity: pressed ? 0.85 : 1 },
            ]}
          >
            <Text style={[textTheme.labelLarge, { color: colorSheme.onPrimary1 }]}>
              {isLast ? t('start') : t('next')}
            </Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  controls: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  narrowControls: { paddingHorizontal: 8, gap: 8 },
  third: { flex: 1, minWidth: 0, alignItems: 'center' },
  end: { alignItems: 'center' },
  button: {
    width: 100,
    maxWidth: '100%',
    height: 42,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
