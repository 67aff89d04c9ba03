import { AppIcon } from '../../../core/widget/app_icon';
import { Image } from '../../../core/widget/app_image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { CustomColorsLigth } from '../../../core/extensions/custom_colors_ligth';
import type { SelfieTileSource } from '../../../core/intake/image_select_view_model';

const TRASH_RED = '#F44336';

type Props = {
  index: number;
  size: number;
  source: SelfieTileSource;
  /** Absent for a selfie that is on the service already. */
  onRemove?: (index: number) => void;
};

/** One grid cell: the selfie in a rounded frame, and its trash icon when it may be removed. */
export const SelfieTile = memo(SelfieTileBody, sameTile);

function SelfieTileBody({ index, size, source, onRemove }: Props) {
  const { t } = useTranslation();
  const picture =
    source.kind === 'network'
      ? { uri: source.uri, cacheKey: source.cacheKey }
      : { uri: source.uri };
  return (
    <View style={[styles.frame, { width: size, height: size }]}>
      <Image
        source={picture}
        contentFit="cover"
        transition={150}
        recyclingKey={source.uri}
        style={styles.picture}
        accessibilityLabel={t('selfie_picture', { index: index + 1 })}
        accessible
      />
      {onRemove ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('remove_selfie', { index: index + 1 })}
          onPress={() => onRemove(index)}
          hitSlop={10}
          style={styles.trash}
        >
          <AppIcon name="delete" size={22} color={TRASH_RED} />
        </Pressable>
      ) : null}
    </View>
  );
}

// The source is made afresh on every build of the grid; a tile whose picture, place and
// action are unchanged need not build again (a cache key follows from its address).
function sameTile(before: Props, after: Props): boolean {
  return (
    before.index === after.index &&
    before.size === after.size &&
    before.onRemove === after.onRemove &&
    before.source.kind === after.source.kind &&
    before.source.uri === after.source.uri
  );
}

const styles = StyleSheet.create({
  frame: {
    borderWidth: 1,
    borderColor: CustomColorsLigth.outline1,
    borderRadius: 20,
    padding: 3,
  },
  picture: { flex: 1, borderRadius: 20, overflow: 'hidden', backgroundColor: '#2A2E2D' },
  trash: {
    position: 'absolute',
    top: 6,
    right: 6,
    backgroundColor: 'rgba(25, 28, 27, 0.7)',
    borderRadius: 14,
    padding: 3,
  },
});
