/*
 * Draws one avatar square and reads its own selection state from the gallery store. In selection
 * mode it presents itself as a checkbox, otherwise as a button; the press goes to the parent in
 * both cases.
 */
import { memo, useCallback } from 'react';
import { useTranslation } from 'react-i18next';

import { PictureCell } from '../../../core/widget/picture_cell';
import { useGalleryProvider } from '../../../provider/stores_context';

type Props = {
  /**
   * Also the selection key: cells with an equal address are selected together.
   */
  url: string;
  /**
   * Zero-based; the label adds one, so index 4 of 5 reads as the fifth.
   */
  index: number;
  count: number;
  size: number;
  onPress(url: string, index: number): void;
};

/** A grid square that follows the selection itself, so a tap redraws one square, not the grid. */
export const AvatarGridCell = memo(function AvatarGridCell({
  url,
  index,
  count,
  size,
  onPress,
}: Props) {
  const { t } = useTranslation();
  const selecting = useGalleryProvider((state) => state.isMultiSelectionEnabled);
  // Yields a boolean, so a change to the selection redraws only cells whose answer flips.
  const selected = useGalleryProvider((state) => state.selectedItems.includes(url));
  const press = useCallback(() => onPress(url, index), [onPress, url, index]);
  return (
    <PictureCell
      url={url}
      size={size}
      label={t('avatar_of', { n: index + 1, m: count })}
      onPress={press}
      selected={selected}
      role={selecting ? 'checkbox' : 'button'}
    />
  );
});
