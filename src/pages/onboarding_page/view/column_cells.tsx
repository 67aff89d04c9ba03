import { ScrollView, StyleSheet, View } from 'react-native';

import { Image } from '../../../core/widget/app_image';

export const flip = { transform: [{ scaleY: -1 }] };

export const columnStyles = StyleSheet.create({
  column: { flex: 1 },
  cell: { margin: 8, height: 150, borderRadius: 40, overflow: 'hidden' },
  picture: { width: '100%', height: '100%' },
});

type Props = { pictures: number[]; reversed?: boolean };

/** The pictures of one column, in the order they glide. */
export function ColumnCells({ pictures, reversed = false }: Props) {
  return pictures.map((picture, index) => (
    <View key={index} style={[columnStyles.cell, reversed && flip]}>
      <Image source={picture} contentFit="cover" style={columnStyles.picture} />
    </View>
  ));
}

/** The column at rest at its start, as it looks before it glides. */
export function StillColumn({ pictures, reversed = false, testID }: Props & { testID?: string }) {
  return (
    <ScrollView
      testID={testID}
      style={[columnStyles.column, reversed && flip]}
      scrollEnabled={false}
      showsVerticalScrollIndicator={false}
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      <ColumnCells pictures={pictures} reversed={reversed} />
    </ScrollView>
  );
}
