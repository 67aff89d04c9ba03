import { StyleSheet, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

const DOT = 12;
const DOT_MARGIN = 6;
const ROW_PADDING = 4;

/** How wide the row of `count` dots is drawn. */
export function pageDotsWidth(count: number): number {
  return count * (DOT + 2 * DOT_MARGIN) + 2 * ROW_PADDING;
}

/** One dot per page, the current one lit. */
export function PageDots({
  count,
  current,
  label,
}: {
  count: number;
  /**
   * Counted from 0, unlike the page number in the label; a value outside 0 to count - 1 lights no
   * dot.
   */
  current: number;
  label: string;
}) {
  const { colorSheme } = useContextExtension();
  return (
    <View accessible accessibilityRole="image" accessibilityLabel={label} style={styles.row}>
      {Array.from({ length: count }, (_, index) => (
        <View
          key={index}
          style={[
            styles.dot,
            {
              backgroundColor: index === current ? colorSheme.secondary1 : colorSheme.onSecondary1,
            },
          ]}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A dim backing keeps the dots visible over the moving pictures.
  row: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignSelf: 'center',
    paddingHorizontal: ROW_PADDING,
    borderRadius: 12,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, margin: DOT_MARGIN },
});
