import { StyleSheet, View } from 'react-native';

import { Image } from '../../../core/widget/app_image';

export const flip = { transform: [{ scaleY: -1 }] };

export const columnStyles = StyleSheet.create({
  column: { flex: 1 },
  cell: { margin: 8, height: 150, borderRadius: 40, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

// A phone's screen shows this many of a column's cells at the start (150 pt each, 844 pt tall).
const SHOWN_AT_START = 6;

type Props = { pictures: number[]; reversed?: boolean };

/**
 * The pictures of one column, in the order they glide. Those on screen at the start are the
 * first screen's largest paint: fetched at once and first; the rest as the glide nears them.
 */
export function ColumnCells({ pictures, reversed = false }: Props) {
  return pictures.map((picture, index) => {
    const shown = index < SHOWN_AT_START;
    return (
      <View key={index} style={[columnStyles.cell, reversed && flip]}>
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
}
