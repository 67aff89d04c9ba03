import { useNavigation } from '@react-navigation/native';
import { Image } from '../../../core/widget/app_image';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useExclusive } from '../../../core/hooks/use_exclusive';
import { push } from '../../../core/navigation/navigation';
import { ListErrorState } from '../../../core/widget/list_error_state';
import { useStores } from '../../../provider/stores_context';
import type { DeviceAlbum } from '../../../core/models/album_types';
import { useAlbumList } from '../view_model/use_album_list';
import { AlbumTopBar, UNNAMED_ALBUM } from './album_top_bar';
import { LimitedAccessNotice } from './limited_access_notice';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

const SPACING = 5;
const LIGHT_GREY = '#E0E0E0';

type Props = Omit<AlbumInputs, 'album'>;

/** The device's image albums (Android); a tap opens one. */
export function ImportedGalleryView(props: Props) {
  const navigation = useNavigation();
  const { isCameFromImageSelect, access } = useAlbumInputs(props);
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const stores = useStores();
  const { list, retry, chooseMorePhotos } = useAlbumList(access);

  const open = async (album: DeviceAlbum) => {
    await push('AlbumPage', { album, isCameFromImageSelect });
    // Every album visit starts with nothing ticked; nobody is listening any more.
    stores.importedGallery.getState().selectedItems.splice(0);
  };

  const exclusive = useExclusive();

  const tile = (mediaQuery.size.width - 20) / 3;

  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AlbumTopBar title="Photo gallery" onBack={() => navigation.goBack()} />
      {list.phase === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel={t('loading')} />
        </View>
      ) : list.phase === 'failed' ? (
        <ListErrorState message={t('album_list_failed')} onRetry={() => void retry()} />
      ) : (
        <FlatList
          data={list.albums}
          ListHeaderComponent={
            list.access === 'limited' ? (
              <LimitedAccessNotice onChooseMore={() => void exclusive(chooseMorePhotos)} />
            ) : null
          }
          numColumns={3}
          keyExtractor={(album) => album.id}
          contentContainerStyle={styles.grid}
          columnWrapperStyle={styles.row}
          ListEmptyComponent={
            <Text style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.outline1 }]}>
              {t('no_albums')}
            </Text>
          }
          renderItem={({ item }) => {
            const name = item.name || UNNAMED_ALBUM;
            return (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t('album_cover', { name, count: item.count })}
                onPress={() => void exclusive(() => open(item))}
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
