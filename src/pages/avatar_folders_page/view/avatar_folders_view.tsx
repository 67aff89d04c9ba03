/*
 * Puts the packages tab together: the screen model supplies the load state and the actions, the
 * top bar, the grid and the banner call those actions, and a new load state flows back down into
 * the grid. The one value kept here is the room the banner reports through onRoom, which the grid
 * turns into padding under its last row.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { useStores } from '../../../provider/stores_context';
import type { AvatarFolderModel } from '../../../core/models/avatar_folder_model';
import { useAvatarFoldersScreenModel } from '../view_model/use_avatar_folders_screen_model';
import { AvatarFoldersGrid, BANNER_ROOM } from './avatar_folders_grid';
import { AvatarFoldersTopBar } from './avatar_folders_top_bar';
import { TextToImageBanner } from './text_to_image_banner';
import { Screen } from '../../../core/widget/screen';

/** The packages tab: every package as a tile, loaded afresh on every trigger. */
export function AvatarFoldersView() {
  useScreenView('AvatarFoldersView');
  const stores = useStores();
  const { colorSheme } = useContextExtension();
  const { screen, load } = useAvatarFoldersScreenModel();
  // One reload serves the pull-down, the retry after a failed load and the top bar's button.
  const rebuild = useCallback(() => screen.rebuild(), [screen]);
  // Kept stable so that a change of banner room does not redraw the memoised tiles; void marks the
  // result as deliberately not awaited.
  const onTap = useCallback(
    (folder: AvatarFolderModel) => void screen.onTap(stores, folder),
    [screen, stores],
  );
  const onDelete = useCallback(
    (folder: AvatarFolderModel) => void screen.onDelete(folder),
    [screen],
  );
  const onNewPackage = () => void screen.onNewPackage();
  const onBanner = () => void screen.onBanner(stores);
  // A banner grown by a zoomed page or a large font keeps the last row clear of it.
  const [bannerRoom, setBannerRoom] = useState(BANNER_ROOM);

  return (
    <Screen style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AvatarFoldersTopBar onNewPackage={onNewPackage} onReload={rebuild} />
      <View style={styles.fill}>
        <AvatarFoldersGrid
          load={load}
          onReload={rebuild}
          onTap={onTap}
          onDelete={onDelete}
          bannerRoom={bannerRoom}
        />
        {StaticValues.isText2ImageBar ? (
          <TextToImageBanner onPress={onBanner} onRoom={setBannerRoom} />
        ) : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
