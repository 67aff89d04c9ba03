import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { pop } from '../../../core/navigation/navigation';
import { useGalleryProvider } from '../../../provider/stores_context';
import { BackBarButton } from '../../../core/widget/back_bar_button';
import { BarIconButton } from '../../../core/widget/bar_icon_button';

export const TOP_BAR_HEIGHT = 56;

type Props = {
  scrolledUnder: boolean;
  /** Off while there is no grid to act on. */
  showActions: boolean;
  onToggleMode(): void;
  onDownload(): void;
  /** The bar's height, which grows when its pills go on two rows (a large font, a zoomed page). */
  onHeight?(height: number): void;
  /** Over the white loading screen, where the usual light arrow would not show. */
  onLight?: boolean;
};

/** Back, the selection mode switch and, while something is selected, the save button. */
export function AvatarGalleryTopBar({
  scrolledUnder,
  showActions,
  onToggleMode,
  onDownload,
  onHeight,
  onLight = false,
}: Props) {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const selecting = useGalleryProvider((state) => state.isMultiSelectionEnabled);
  const selectedCount = useGalleryProvider((state) => state.selectedItems.length);
  return (
    <View
      onLayout={(event) => onHeight?.(event.nativeEvent.layout.height)}
      testID="avatar-gallery-top-bar"
      style={[
        styles.bar,
        { paddingTop: mediaQuery.insets.top },
        scrolledUnder && [styles.raised, { backgroundColor: colorSheme.surface1 + 'EB' }],
      ]}
    >
      {onLight ? (
        <BarIconButton
          icon="arrow-back"
          label={t('back')}
          onPress={pop}
          color={colorSheme.surface1}
          style={styles.back}
        />
      ) : (
        <BackBarButton onPress={pop} style={styles.back} />
      )}
      {showActions && (
        <View style={styles.actions}>
          <Pressable
            onPress={onToggleMode}
            accessibilityRole="button"
            accessibilityLabel={t(selecting ? 'cancel' : 'select')}
            style={[styles.pill, { backgroundColor: colorSheme.secondary1 }]}
          >
            <Text style={[textTheme.labelLarge, { color: colorSheme.onSecondary1 }]}>
              {t(selecting ? 'cancel' : 'select')}
            </Text>
          </Pressable>
          {selectedCount > 0 && (
            <Pressable
              onPress={onDownload}
              accessibilityRole="button"
              accessibilityLabel={t('download_selected_avatar', {
                selectedItemLength: String(selectedCount),
              })}
              style={[
                styles.pill,
                styles.outlined,
                { backgroundColor: colorSheme.surface1, borderColor: colorSheme.outline1 },
              ]}
            >
              <Text style={[textTheme.labelLarge, { color: colorSheme.onSurface1 }]}>
                {t('download_selected_avatar', { selectedItemLength: String(selectedCount) })}
              </Text>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    flexDirection: 'row',
    // Back stays in the first row when the pills take two.
    alignItems: 'flex-start',
    minHeight: TOP_BAR_HEIGHT,
    paddingRight: 12,
    elevation: 0,
  },
  raised: {
    elevation: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.5,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
  },
  back: { width: 56, height: TOP_BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  // On a narrow (zoomed) screen the pills go on two rows rather than past the screen's side.
  actions: {
    flex: 1,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    alignContent: 'center',
    minHeight: TOP_BAR_HEIGHT,
    gap: 8,
    paddingVertical: 6,
  },
  // Both pills carry a border, so the outlined one is not taller than its neighbour.
  pill: {
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  outlined: {},
});
