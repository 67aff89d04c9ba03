/*
 * Shows the device's albums as a three-column grid of covers, each with its name and picture
 * count. The screen model asks for access and then reads the albums, and its state picks between
 * spinner, error with retry and grid. A tap hands the album to the model, which opens its page and
 * clears the ticks once that page has closed. Under limited access a notice above the grid lets
 * the user choose more photos, after which the model loads the list again.
 */
import { Image } from '../../../core/widget/app_image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { ListErrorState } from '../../../core/widget/list_error_state';
import type { AlbumInputs } from '../view_model/use_album_inputs';
import { useAlbumListScreenModel } from '../view_model/use_album_list_screen_model';
import { AlbumTopBar, UNNAMED_ALBUM } from './album_top_bar';
import { LimitedAccessNotice } from './limited_access_notice';

/**
 * Used for the outer padding and for the gaps; the tile width below counts on it being 5.
 */
const SPACING = 5;
const LIGHT_GREY = '#E0E0E0';

/**
 * The album is left out because it is chosen here, by the tap, and travels to the next page with
 * the navigation.
 */
type Props = Omit<AlbumInputs, 'album'>;

/** The device's image albums (Android); a tap opens one. */
export function ImportedGalleryView(props: Props) {
  const { screen, list, onBack } = useAlbumListScreenModel(props);
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // The 20 is two side paddings and two gaps of 5 each: at 395 points a tile is (395 - 20) / 3 =
  // 125, and 3 × 125 + 20 = 395.
  const tile = (mediaQuery.size.width - 20) / 3;

  // Refused access is not a failure: the model then gives a ready list without albums, so the
  // empty text shows rather than the error with its retry.
  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AlbumTopBar title="Photo gallery" onBack={onBack} />
      {list.kind === 'pending' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel={t('loading')} />
        </View>
      ) : list.kind === 'failed' ? (
        <ListErrorState message={t('album_list_failed')} onRetry={() => screen.retry()} />
      ) : (
        <FlatList
          data={list.value.albums}
          ListHeaderComponent={
            list.value.access === 'limited' ? (
              <LimitedAccessNotice onChooseMore={() => void screen.chooseMorePhotos()} />
            ) : null
          }
          numColumns={3}
          keyExtractor={(album) => album.id}
          // Under edge-to-edge the last row stays clear of the navigation bar.
          contentContainerStyle={[
            styles.grid,
            { paddingBottom: SPACING + mediaQuery.insets.bottom },
          ]}
          columnWrapperStyle={styles.row}
          ListEmptyComponent={
            <Text style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.outline1 }]}>
              {t('no_albums')}
            </Text>
          }
          renderItem={({ item }) => {
            // An empty name falls back too, which ?? would let through as a blank label.
            const name = item.name || UNNAMED_ALBUM;
            // The extra 33 points hold the name and count under the square cover, so a 125-point
            // tile is 158 high. An album without a cover passes null as its source and shows the
            // grey background.
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('album_cover', { name, count: item.count })}
                onPress={() => void screen.open(item)}
                style={{ width: tile, height: tile + 33 }}
              >
                <Image
                  source={item.coverUri ? { uri: item.coverUri } : null}
                  contentFit="cover"
                  transition={200}
                  style={[styles.cover, { width: tile, height: tile }]}
                />
                <Text numberOfLines={1} style={[styles.name, { color: colorSheme.onSurface1 }]}>
                  {name}
                </Text>
                <Text style={[styles.count, { color: colorSheme.outline1 }]}>{item.count}</Text>
              </Pressable>
            );
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: SPACING, gap: SPACING },
  row: { gap: SPACING },
  cover: { borderRadius: 5, backgroundColor: LIGHT_GREY },
  name: { fontSize: 16, marginTop: 2 },
  count: { fontSize: 12 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 32 },
});
