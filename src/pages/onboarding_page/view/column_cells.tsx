import { StyleSheet, View } from 'react-native';

import { Image } from '../../../core/widget/app_image';
import { CELL_EXTENT, type CellRange, columnHeight } from './column_window';

export const flip = { transform: [{ scaleY: -1 }] };

export const columnStyles = StyleSheet.create({
  column: { flex: 1 },
  cell: { margin: 8, height: 150, borderRadius: 40, overflow: 'hidden' },
  placed: { position: 'absolute', left: 0, right: 0 },
  picture: { width: '100%', height: '100%' },
});

// A phone's screen shows this many of a column's cells at the start (150 pt each, 844 pt tall).
const SHOWN_AT_START = 6;

type Props = {
  pictures: number[];
  reversed?: boolean;
  /** Only these cells are built, each at its own place; without it, all of them, in a row. */
  range?: CellRange;
};

/**
 * The pictures of one column, in the order they glide. Those on screen at the start are the
 * first screen's largest paint: fetched at once and first; the rest as the glide nears them.
 */
export function ColumnCells({ pictures, reversed = false, range }: Props) {
  const from = range?.from ?? 0;
  const cells = pictures.slice(from, range?.to ?? pictures.length).map((picture, shift) => {
    const index = from + shift;
    const shown = index < SHOWN_AT_START;
    return (
      <View
        key={index}
        testID={`column-cell-${index}`}
        style={[
          columnStyles.cell,
          range && [columnStyles.placed, { top: index * CELL_EXTENT }],
          reversed && flip,
        ]}
      >
        <Image
          source={picture}
          contentFit="cover"
          style={columnStyles.picture}
          priority={shown ? 'high' : 'normal'}
          loading={shown ? 'eager' : 'lazy'}
        />
      </View>
    );
  });
  if (!range) return cells;
  // The whole column's height, so its scroll range is the full list's from the first frame.
  return (
    <View testID="column-cells" style={{ height: columnHeight(pictures.length) }}>
      {cells}
    </View>
  );
}
