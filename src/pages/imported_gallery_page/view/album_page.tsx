/*
 * Draws one album as a three-column grid of checkboxes, with an import button in the top bar while
 * something is ticked. The screen model owns the data: the first page's state picks between
 * spinner, error and grid, and a separate state drives the footer for later pages. A tap goes to
 * the model, which finds the picture's file path and adds it to or removes it from the shared
 * gallery store. The selection comes back as paths, and each cell is marked by looking its own
 * path up in it.
 */
import { AppIcon } from '../../../core/widget/app_icon';
import { Image } from '../../../core/widget/app_image';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { ListErrorState } from '../../../core/widget/list_error_state';
import type { AlbumPicture } from '../../../core/models/album_types';
import type { MoreState } from '../view_model/album_page_screen_model';
import type { AlbumInputs } from '../view_model/use_album_inputs';
import { useAlbumPageScreenModel } from '../view_model/use_album_page_screen_model';
import { AlbumTopBar, UNNAMED_ALBUM } from './album_top_bar';

const TICK_BLUE = '#2196F3';
/**
 * Fills a cell until its thumbnail is drawn.
 */
const LIGHT_GREY = '#E0E0E0';

type Props = AlbumInputs;

/**
 * Holds no tick of its own: what it shows follows the selected prop, so a tap changes nothing here
 * until the store's selection has changed.
 */
const Cell = memo(function Cell(props: {
  picture: AlbumPicture;
  index: number;
  size: number;
  selected: boolean;
  onPress(picture: AlbumPicture): void;
}) {
  const { t } = useTranslation();
  // The spoken label carries the tick as well as the position, which counts from 1: the picture at
  // index 0 is announced with 1.
  const label = props.selected ? 'album_picture_selected' : 'album_picture';
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityState={{ checked: props.selected }}
      aria-checked={props.selected}
      accessibilityLabel={t(label, { index: props.index + 1 })}
      onPress={() => props.onPress(props.picture)}
      style={{ width: props.size, height: props.size }}
    >
      <Image
        source={{ uri: props.picture.thumbnailUri }}
        contentFit="cover"
        transition={200}
        recyclingKey={props.picture.id}
        style={styles.thumbnail}
      />
      {props.selected ? (
        <View style={styles.tick}>
          <AppIcon name="check-circle" size={24} color={TICK_BLUE} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** Below the grid: a spinner while the next page comes, or why it did not, with a retry. */
function MoreFooter({ state, onRetry }: { state: MoreState; onRetry(): void }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  if (state === 'loading') {
    return <ActivityIndicator style={styles.footer} accessibilityLabel={t('loading')} />;
  }
  // Idle covers both a further page not yet asked for and an album read to its end, so only a
  // failed read reaches the notice below.
  if (state === 'idle') return null;
  // The retry calls the same loadMore as scrolling does. It works after a failure because only a
  // read on its way blocks another, and the shown list still holds the marker of the page that
  // failed.
  return (
    <View style={styles.footer}>
      <Text
        accessibilityRole="alert"
        style={[textTheme.bodyMedium, { color: colorSheme.onSurface1 }]}
      >
        {t('album_more_failed')}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('try_again')}
        onPress={onRetry}
        style={[styles.retry, { borderColor: colorSheme.primary1 }]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.primary1 }]}>{t('try_again')}</Text>
      </Pressable>
    </View>
  );
}

/** One album's pictures: tick some and import them through the check. */
export function AlbumPage(props: Props) {
  const { screen, pictures, more, selectedItems, onBack } = useAlbumPageScreenModel(props);
  const { album } = screen;
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();

  // Three cells and the two 1-point gaps between them fill the width: at 392 points a cell is (392
  // - 2) / 3 = 130, and 3 × 130 + 2 = 392.
  const cell = (mediaQuery.size.width - 2) / 3;
  // Left undefined with nothing ticked, so the bar gets no action. The import works on a copy of
  // the selection taken when it starts, and it shares one exclusive runner with the taps, so the
  // two do not overlap.
  const importButton =
    selectedItems.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('import_selected_selfies', {
          selectedItemLength: selectedItems.length,
        })}
        onPress={() => void screen.import()}
        style={[
          styles.importButton,
          { backgroundColor: colorSheme.surface1, borderColor: colorSheme.outlineVariant1 },
        ]}
      >
        <Text style={[textTheme.labelLarge, { color: colorSheme.onSurface1 }]}>
          {t('import_selected_selfies', { selectedItemLength: selectedItems.length })}
        </Text>
      </Pressable>
    ) : undefined;

  // The failed state here concerns the first page only; when a later page fails, the list stays
  // ready and the grid keeps its pictures above the footer's notice. A tick leaves the data array
  // unchanged, so selectedItems is also given as extraData, without which the list would not
  // redraw its rows. The end is reported two screen lengths early, and loadMore itself ignores
  // calls while a read runs or when no page follows.
  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AlbumTopBar title={album.name || UNNAMED_ALBUM} onBack={onBack} action={importButton} />
      {pictures.kind === 'pending' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel={t('loading')} />
        </View>
      ) : pictures.kind === 'failed' ? (
        <ListErrorState message={t('album_load_failed')} onRetry={() => screen.retry()} />
      ) : (
        <FlatList
          data={pictures.value.pictures}
          numColumns={3}
          keyExtractor={(picture) => picture.id}
          columnWrapperStyle={styles.row}
          // Under edge-to-edge the last row stays clear of the navigation bar.
          contentContainerStyle={[styles.grid, { paddingBottom: mediaQuery.insets.bottom + 1 }]}
          extraData={selectedItems}
          onEndReached={() => void screen.loadMore()}
          onEndReachedThreshold={2}
          ListFooterComponent={<MoreFooter state={more} onRetry={() => void screen.loadMore()} />}
          ListEmptyComponent={
            <Text style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.outline1 }]}>
              {t('album_empty')}
            </Text>
          }
          renderItem={({ item, index }) => {
            // Known only once the picture has been tapped, since the tap fetches the path and the
            // model remembers it. It stays known after an untick, so having a path does not mean
            // being ticked; the selection decides that.
            const path = screen.pathOf(item);
            return (
              <Cell
                picture={item}
                index={index}
                size={cell}
                selected={path !== undefined && selectedItems.includes(path)}
                onPress={(picture) => void screen.tap(picture)}
              />
            );
          }}
        />
      )}
    </View>
  );
}

/**
 * The 1-point gaps of grid and row are the ones the cell width subtracts, so changing the row gap
 * means changing that sum too. The tick is placed absolutely and lies over the thumbnail without
 * shrinking it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { gap: 1 },
  row: { gap: 1 },
  thumbnail: { flex: 1, backgroundColor: LIGHT_GREY },
  tick: { position: 'absolute', top: 8, right: 8 },
  importButton: { borderRadius: 20, borderWidth: 0.33, paddingHorizontal: 14, paddingVertical: 8 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 32 },
  footer: { alignItems: 'center', gap: 8, paddingVertical: 16 },
  retry: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
});
