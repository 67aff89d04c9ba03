import { type ImageSource } from 'expo-image';
import { Image } from '../../../core/widget/app_image';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

const GAP = 3;
const STEP_MS = 3000;
const GLIDE_MS = 350;
const LAST_PAGE = 5;

type Props = {
  pictures: readonly ImageSource[];
  width: number;
  height: number;
  labelKey: 'good_example_picture' | 'bad_example_picture';
  onIndexChange?: (index: number) => void;
};

/**
 * Six pictures that move on by themselves every 3 s and stay on the last; a swipe sets the
 * page, and the timer steps on from there. The glide is our own 350 ms ease-in, drawn
 * frame by frame, because a list's animated scroll has no duration of its own.
 */
export function ExampleCarousel(props: Props) {
  const { pictures, width, height, labelKey, onIndexChange } = props;
  const { t } = useTranslation();
  const list = useRef<FlatList<ImageSource>>(null);
  const page = useRef(0);
  // While the timer glides, the list reports the glide's own offsets; they are not swipes.
  const gliding = useRef(false);
  const [glide] = useState(() => new Animated.Value(0));
  const pageWidth = width;

  useEffect(() => {
    const follow = glide.addListener(({ value }) =>
      list.current?.scrollToOffset({ offset: value, animated: false }),
    );
    const moveOn = () => {
      if (page.current > LAST_PAGE - 1) {
        page.current = LAST_PAGE;
        return;
      }
      page.current += 1;
      onIndexChange?.(page.current);
      gliding.current = true;
      Animated.timing(glide, {
        toValue: page.current * pageWidth,
        duration: GLIDE_MS,
        easing: Easing.in(Easing.ease),
        useNativeDriver: false,
      }).start(() => {
        gliding.current = false;
      });
    };
    const timer = setInterval(moveOn, STEP_MS);
    return () => {
      clearInterval(timer);
      glide.stopAnimation();
      glide.removeListener(follow);
    };
    // One timer for the carousel's life; the page width is fixed by the screen's width.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [pageWidth]);

  // A page boundary reached by the user's swipe sets the index; the glide's own end agrees.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (gliding.current) return;
    const x = event.nativeEvent.contentOffset.x;
    const nearest = Math.round(x / pageWidth);
    if (Math.abs(x - nearest * pageWidth) < 1 && nearest !== page.current) {
      page.current = nearest;
      glide.setValue(x);
      onIndexChange?.(nearest);
    }
  };

  return (
    <View style={{ width, height }}>
      <FlatList
        ref={list}
        data={pictures}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={16}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        // Reachable by Tab, so the arrow keys page through it too.
        focusable
        role="region"
        aria-label={t(labelKey === 'good_example_picture' ? 'good_examples' : 'bad_examples')}
        renderItem={({ index, item }) => (
          <View style={{ width: pageWidth, height, paddingRight: GAP }}>
            <Image
              source={item}
              contentFit="cover"
              style={styles.picture}
              accessible
              accessibilityLabel={t(labelKey, { index: index + 1 })}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  picture: { flex: 1, borderRadius: 16, overflow: 'hidden' },
});
