import { ScrollView, StyleSheet, View } from 'react-native';

import type { ImageControlModel } from '../../../core/models/image_control_model';
import type { SelfieTileSource } from '../../../core/intake/image_select_view_model';
import { SelfieTile } from './selfie_tile';

/** Three to a row; two on a narrow (zoomed) screen, so a tile stays bigger than its trash icon. */
const columnsFor = (width: number) => (width < NARROW ? 2 : 3);
const NARROW = 300;
const SPACING = 3;
const SIDE = 16;

type Props = {
  list: ImageControlModel[];
  /** The width the grid has, its sides included. */
  width: number;
  sourceOf(selfie: ImageControlModel): SelfieTileSource;
  onRemove(index: number): void;
};

/**
 * The selfies three to a row, laid out one by one in a wrapping row keyed by `imageId`. A list
 * with rows keys each row by its items, so one removal would remount, and reload, every later
 * picture; the grid holds at most `selfieMaxLimit` tiles, so it needs no virtualising.
 */
export function SelfieGrid({ list, width, sourceOf, onRemove }: Props) {
  const cell = cellSize(width);
  return (
    <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
      <View style={styles.wrap}>
        {list.map((item, index) => (
          <SelfieTile
            key={item.imageId}
            index={index}
            size={cell}
            source={sourceOf(item)}
            onRemove={item.uploadedUrl || item.sent ? undefined : onRemove}
          />
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * A third of the row less the spacing, cut to a 64th of a point: layout engines hold lengths in
 * such units, and three cells a hair too wide would wrap the third to a row of its own.
 */
function cellSize(width: number): number {
  const columns = columnsFor(width);
  const exact = (width - SIDE * 2 - SPACING * (columns - 1)) / columns;
  return Math.floor(exact * 64) / 64;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 16 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING },
});
