/*
 * Draws one package as a square card: a cover if the folder has a picture, a progress mark, a
 * status line and, where canDelete allows it, a delete button. The folder comes in through props
 * and is handed back whole through onPress or onDelete, so the parent decides what a press does.
 * The tile's own state is a single flag that swaps a cover that did not load for an icon. Because
 * the component is memoised, it skips a parent's render only while its props keep their identity,
 * callbacks included.
 */
import { AppIcon } from '../../../core/widget/app_icon';
import { Image } from '../../../core/widget/app_image';
import { memo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { pictureKey } from '../../../core/utils/image_utils/picture_key';
import { type AvatarFolderModel, canDelete } from '../../../core/models/avatar_folder_model';
import { BarIconButton } from '../../../core/widget/bar_icon_button';

const progressIcon = require('../../../../assets/icons/folder_progress_icon.png');

const DELETE_RED = '#F2564B';

type Props = {
  folder: AvatarFolderModel;
  /**
   * Side of the square without the card's margin of 8, so a parent must take 16 off the room it
   * has for each tile.
   */
  size: number;
  /** In the first row: on screen at the start, so drawn at once, without the fade. */
  first?: boolean;
  onPress(folder: AvatarFolderModel): void;
  onDelete(folder: AvatarFolderModel): void;
};

/** One package: its cover, the progress mark and its status line. */
export const AvatarFolderTile = memo(function AvatarFolderTile({
  folder,
  size,
  first = false,
  onPress,
  onDelete,
}: Props) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  // Turned on by the picture's onError; the icon then replaces the picture, so no second load is
  // tried.
  const [coverFailed, setCoverFailed] = useState(false);
  // Without a status key the tile shows no words, and its label falls back to the plain pack name.
  const status = folder.statusKey ? t(folder.statusKey) : '';

  // The delete button sits beside the Pressable, not inside it, so a press on it does not open the
  // package too.
  return (
    <View style={[styles.card, { width: size, height: size, borderColor: colorSheme.outline1 }]}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={status ? t('avatar_pack_with_status', { status }) : t('avatar_pack')}
        onPress={() => onPress(folder)}
        style={({ pressed }) => [
          styles.content,
          !folder.folderImage && styles.centred,
          { backgroundColor: pressed ? colorSheme.surface13 : colorSheme.surface11 },
        ]}
      >
        {folder.folderImage ? (
          coverFailed ? (
            <View style={styles.cover}>
              <AppIcon name="broken-image" size={32} color={colorSheme.outline1} />
            </View>
          ) : (
            <Image
              source={{ uri: folder.folderImage, cacheKey: pictureKey(folder.folderImage) }}
              recyclingKey={folder.folderImage}
              contentFit="cover"
              transition={first ? null : 150}
              priority={first ? 'high' : 'normal'}
              loading={first ? 'eager' : 'lazy'}
              onError={() => setCoverFailed(true)}
              style={styles.cover}
              accessibilityLabel={t('avatar_pack_cover')}
            />
          )
        ) : null}
        <Image source={progressIcon} style={styles.progress} accessible={false} />
        <Text
          numberOfLines={2}
          style={[textTheme.labelSmall, styles.status, { color: colorSheme.onSurface1 }]}
        >
          {status}
        </Text>
      </Pressable>
      {canDelete(folder) ? (
        <BarIconButton
          icon="delete-forever"
          label={t('delete_avatar_pack')}
          onPress={() => onDelete(folder)}
          color={DELETE_RED}
          style={[styles.delete, { backgroundColor: colorSheme.surface1 }]}
        />
      ) : null}
    </View>
  );
});

/**
 * The cover takes the height that the mark and the status line leave, and overflow clips it to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 8, borderWidth: 0.33, borderRadius: 16, overflow: 'hidden' },
  content: { flex: 1, alignItems: 'center', paddingBottom: 10 },
  cover: { flex: 1, width: '100%', alignItems: 'center', justifyContent: 'center' },
  centred: { justifyContent: 'center' },
  progress: { width: 24, height: 24, marginTop: 8 },
  status: { textAlign: 'center', marginTop: 4, marginHorizontal: 8, minHeight: 18 },
  delete: {
    position: 'absolute',
    top: 6,
    right: 6,
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
