import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import type { LoadState } from '../../../core/load/loader';
import type { AvatarFolderModel } from '../../../core/models/avatar_folder_model';
import { AvatarFolderTile } from './avatar_folder_tile';
import { fixedRowLayout } from '../../../core/widget/fixed_row_layout';
import { ListErrorState } from '../../../core/widget/list_error_state';

type FoldersLoad = LoadState<AvatarFolderModel[]>;

type Props = {
  load: FoldersLoad;
  onReload(): void;
  onTap(folder: AvatarFolderModel): void;
  onDelete(folder: AvatarFolderModel): void;
  /** Kept free under the last row for the banner; a banner grown with its text asks for more. */
  bannerRoom?: number;
};

const OUTER_MARGIN = 20;
const TILE_MARGIN = 8;
/** Kept free under the grid for the banner, also when there is none. */
export const BANNER_ROOM = 70;
const REFRESH_GREY = '#9E9E9E';
const NARROW = 300;

function ListState({ load, onReload }: Pick<Props, 'load' | 'onReload'>) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  if (load.kind === 'pending') {
    return (
      <View style={styles.centre}>
        <ActivityIndicator
          size="large"
          color={colorSheme.primary1}
          accessibilityLabel={t('loading')}
        />
      </View>
    );
  }
  if (load.kind === 'failed') {
    return <ListErrorState message={t(load.messageKey)} onRetry={onReload} />;
  }
  return (
    <View style={styles.centre}>
      <Text style={[textTheme.bodyLarge, styles.message, { color: colorSheme.onSurfaceVariant1 }]}>
        {t('empty_avatar_page_text')}
      </Text>
    </View>
  );
}

/** The list area: the tiles two by two, or what stands in for them, with a pull-down reload. */
export function AvatarFoldersGrid({
  load,
  onReload,
  onTap,
  onDelete,
  bannerRoom = BANNER_ROOM,
}: Props) {
  const { mediaQuery } = useContextExtension();
  // One tile to a row on a narrow (zoomed) screen, so a delete icon never covers its tile.
  const columns = mediaQuery.size.width < NARROW ? 1 : 2;
  const tileSize = (mediaQuery.size.width - 2 * OUTER_MARGIN) / columns - 2 * TILE_MARGIN;
  const folders = load.kind === 'ready' ? load.value : [];

  const renderItem = useCallback(
    ({ item, index }: { item: AvatarFolderModel; index: number }) => (
      <AvatarFolderTile
        folder={item}
        size={tileSize}
        first={index < columns}
        onPress={onTap}
        onDelete={onDelete}
      />
    ),
    [tileSize, columns, onTap, onDelete],
  );

  return (
    <FlatList
      data={folders}
      key={columns}
      numColumns={columns}
      keyExtractor={(item, index) => `${index}:${item.id}`}
      renderItem={renderItem}
      getItemLayout={fixedRowLayout(tileSize + 2 * TILE_MARGIN, OUTER_MARGIN)}
      ListEmptyComponent={<ListState load={load} onReload={onReload} />}
      contentContainerStyle={[
        styles.content,
        { paddingBottom: OUTER_MARGIN + Math.max(bannerRoom, BANNER_ROOM) },
        folders.length === 0 && styles.grow,
      ]}
      refreshControl={
        <RefreshControl
          // Never held open: the spinner of the new load shows instead.
          refreshing={false}
          onRefresh={onReload}
          colors={['#FFFFFF']}
          progressBackgroundColor={REFRESH_GREY}
          tintColor={REFRESH_GREY}
        />
      }
      testID="avatar-folders-list"
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: OUTER_MARGIN },
  grow: { flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
});
