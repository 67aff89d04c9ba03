import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from '../../../core/widget/app_image';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useExclusive } from '../../../core/hooks/use_exclusive';
import { debugLog } from '../../../core/log/debug_log';
import { pop, replace } from '../../../core/navigation/navigation';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { ListErrorState } from '../../../core/widget/list_error_state';
import type { Stores } from '../../../provider/stores';
import { useImportedGalleryProvider, useStores } from '../../../provider/stores_context';
import { runCheckWithOverlay, tellCheckOutcome } from '../../../core/intake/run_check_with_overlay';
import { wait } from '../../../core/utils/wait/wait';
import { UploadPhotoViewModel } from '../../upload_photo_page/view_model/upload_photo_view_model';
import type { AlbumPicture, DeviceAlbum } from '../../../core/models/album_types';
import { AlbumTopBar, UNNAMED_ALBUM } from './album_top_bar';
import { type AlbumInputs, useAlbumInputs } from './use_album_inputs';

const TICK_BLUE = '#2196F3';
const LIGHT_GREY = '#E0E0E0';

type Props = AlbumInputs;

async function goImageSelectView(stores: Stores, isCameFromImageSelect: boolean): Promise<void> {
  await wait(300);
  pop();
  await wait(100);
  if (isCameFromImageSelect) {
    pop();
    return;
  }
  await replace('ImageSelectView', { isCameFromFolders: false });
  stores.home.getState().clearVerifiedImageList();
}

const Cell = memo(function Cell(props: {
  picture: AlbumPicture;
  index: number;
  size: number;
  selected: boolean;
  onPress(picture: AlbumPicture): void;
}) {
  const { t } = useTranslation();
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
          <MaterialIcons name="check-circle" size={24} color={TICK_BLUE} />
        </View>
      ) : null}
    </Pressable>
  );
});

/** One album's pictures: tick some and import them through the check. */
export function AlbumPage(props: Props) {
  const inputs = useAlbumInputs(props);
  const album = inputs.album as DeviceAlbum;
  const { isCameFromImageSelect, access } = inputs;
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const stores = useStores();
  const selectedItems = useImportedGalleryProvider((state) => state.selectedItems);
  const [viewModel] = useState(() => new UploadPhotoViewModel());
  // undefined while loading; a failed read shows an error with a retry, never an empty album.
  const [pictures, setPictures] = useState<AlbumPicture[] | 'failed' | undefined>(undefined);
  const [attempt, setAttempt] = useState(0);
  // A picture's file path once fetched, so its tick is known after it scrolls back into view.
  const [paths] = useState(() => new Map<string, string>());
  // The store's size of each ticked file: the check then decodes only pictures over the bound.
  const [sizes] = useState(() => new Map<string, { width: number; height: number }>());
  const exclusive = useExclusive();

  useEffect(() => {
    let live = true;
    const listMedia = async () => {
      const loaded = await access.listPictures(album).catch((error: unknown) => {
        debugLog('Album pictures failed to load ', error);
        return 'failed' as const;
      });
      if (live) setPictures(loaded);
    };
    void listMedia();
    return () => {
      live = false;
    };
  }, [access, album, attempt]);

  const doMultiSelection = (path: string) => {
    const gallery = stores.importedGallery.getState();
    if (gallery.selectedItems.includes(path)) gallery.removeSelectedItem(path);
    else gallery.addSelectedItem(path);
  };

  const onCell = async (picture: AlbumPicture) => {
    const path = paths.get(picture.id) ?? (await access.pictureFile(picture));
    if (!path) return;
    paths.set(picture.id, path);
    if (picture.width > 0 && picture.height > 0) {
      sizes.set(path, { width: picture.width, height: picture.height });
    }
    doMultiSelection(path);
  };

  const onImport = async () => {
    const selection = [...stores.importedGallery.getState().selectedItems];
    if (selection.length === 0) return;
    const home = () => stores.home.getState();
    const before = home().verifiedImageList.length;
    const files = selection.map((uri) => ({ uri, ...sizes.get(uri) }));
    const response = await runCheckWithOverlay(stores, viewModel, files, 'gallery');
    if (response) tellCheckOutcome(response);
    if (response && response.hasNonPassedImages && !response.hasPassedImages) {
      closeTopDialog();
      return;
    }
    // A run stopped by a failure still brings what passed to the review.
    const grew = home().verifiedImageList.length > before;
    if (response) closeTopDialog();
    if (home().verifiedImageList.length === 0 || (!response && !grew)) return;
    await wait(200);
    home().setImportedImageCounter('1');
    home().setSelectedTotalImage('0');
    stores.importedGallery.getState().selectedItems.splice(0);
    await goImageSelectView(stores, isCameFromImageSelect);
  };

  const cell = (mediaQuery.size.width - 2) / 3;
  const importButton =
    selectedItems.length > 0 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('import_selected_selfies', {
          selectedItemLength: selectedItems.length,
        })}
        onPress={() => void exclusive(onImport)}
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

  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AlbumTopBar title={album.name || UNNAMED_ALBUM} onBack={pop} action={importButton} />
      {pictures === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" accessibilityLabel={t('loading')} />
        </View>
      ) : pictures === 'failed' ? (
        <ListErrorState
          message={t('album_load_failed')}
          onRetry={() => {
            setPictures(undefined);
            setAttempt((n) => n + 1);
          }}
        />
      ) : (
        <FlatList
          data={pictures}
          numColumns={3}
          keyExtractor={(picture) => picture.id}
          columnWrapperStyle={styles.row}
          contentContainerStyle={styles.grid}
          extraData={selectedItems}
          ListEmptyComponent={
            <Text style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.outline1 }]}>
              {t('album_empty')}
            </Text>
          }
          renderItem={({ item, index }) => {
            const path = paths.get(item.id);
            return (
              <Cell
                picture={item}
                index={index}
                size={cell}
                selected={path !== undefined && selectedItems.includes(path)}
                onPress={(picture) => void exclusive(() => onCell(picture))}
              />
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
  grid: { gap: 1 },
  row: { gap: 1 },
  thumbnail: { flex: 1, backgroundColor: LIGHT_GREY },
  tick: { position: 'absolute', top: 8, right: 8 },
  importButton: { borderRadius: 20, borderWidth: 0.33, paddingHorizontal: 14, paddingVertical: 8 },
  empty: { textAlign: 'center', marginTop: 48, paddingHorizontal: 32 },
});
