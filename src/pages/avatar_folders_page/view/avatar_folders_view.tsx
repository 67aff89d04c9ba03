import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { opening, useExclusive } from '../../../core/hooks/use_exclusive';
import { failureKey, failureText } from '../../../core/errors/failure_words';
import { useContextExtension } from '../../../core/extensions/context_extension';
import { debugLog } from '../../../core/log/debug_log';
import { push } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { alertTitleContent2Button } from '../../../core/utils/alert/alert_title_content2_button';
import { alertTitleContentNoButton } from '../../../core/utils/alert/alert_title_content_no_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import type { ForegroundMessage, Unsubscribe } from '../../../core/utils/firebase/types';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { TEXT_TO_IMAGE_TAB } from '../../../provider/bottom_navigation_provider';
import { useStores } from '../../../provider/stores_context';
import type { AvatarFolderModel } from '../model/avatar_folder_model';
import { AvatarFoldersViewModel } from '../view_model/avatar_folders_view_model';
import { AvatarFoldersGrid, type FoldersLoad } from './avatar_folders_grid';
import { AvatarFoldersTopBar } from './avatar_folders_top_bar';
import { TextToImageBanner } from './text_to_image_banner';
import { useStatusPolling } from './use_status_polling';
import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { Screen } from '../../../core/widget/screen';

function logMessage(message: ForegroundMessage): void {
  debugLog('Got a message whilst in the foreground!');
  if (message.notification) {
    // One text each: a second argument would put a second space after the colon.
    debugLog('Message also contained a notification: ' + (message.notification.title ?? ''));
    debugLog('Message also contained a notification: ' + (message.notification.body ?? ''));
  }
}

/** The packages tab: every package as a tile, loaded afresh on every trigger. */
export function AvatarFoldersView() {
  useScreenView('AvatarFoldersView');
  const { t } = useTranslation();
  const stores = useStores();
  const { colorSheme } = useContextExtension();
  const [viewModel] = useState(() => new AvatarFoldersViewModel());
  const [firebaseUtils] = useState(() => new FirebaseUtils());
  const [adjustUtils] = useState(() => new AdjustUtils());
  const [build, setBuild] = useState(0);
  const [load, setLoad] = useState<FoldersLoad>({ kind: 'loading' });
  const unsubscribe = useRef<Unsubscribe | null>(null);
  // A look of our own keeps the tiles up until its answer is in, and keeps them on a failure.
  const quietNext = useRef(false);
  const mounted = useRef(true);

  // Every trigger shows the spinner at once; the tiles are never kept between two loads.
  const rebuild = useCallback(() => {
    setLoad({ kind: 'loading' });
    setBuild((n) => n + 1);
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      unsubscribe.current?.();
      unsubscribe.current = null;
    };
  }, []);

  useEffect(() => {
    // Only the latest load may show: a cleanup marks every earlier one stale.
    let latest = true;
    const quiet = quietNext.current;
    quietNext.current = false;
    viewModel.getNormalAvatarFolders().then(
      (folders) => {
        if (!latest) return;
        setLoad({ kind: 'loaded', folders });
        unsubscribe.current ??= firebaseUtils.onForegroundMessage((message) => {
          logMessage(message);
          rebuild();
        });
      },
      (error: unknown) => {
        if (!latest) return;
        debugLog('Avatar packs failed to load ', error);
        setLoad((shown) =>
          quiet && shown.kind === 'loaded'
            ? { ...shown }
            : { kind: 'failed', messageKey: failureKey(error) },
        );
      },
    );
    return () => {
      latest = false;
    };
  }, [build, viewModel, firebaseUtils, rebuild]);

  useStatusPolling(load, () => {
    quietNext.current = true;
    setBuild((n) => n + 1);
  });

  useAppLifecycle({
    onResumed: () => {
      adjustUtils.onResume();
      rebuild();
    },
    onPaused: () => adjustUtils.onPause(),
  });

  const exclusive = useExclusive();

  const resumeWithUploadedSelfies = async () => {
    void alertTitleContentNoButton(t('downloading_selfies'), t('please_wait'));
    try {
      const selfies = await viewModel.getUploadedSelfies();
      stores.home.getState().setVerifiedImageList(selfies);
      closeTopDialog();
      if (selfies.length > 0 && mounted.current) {
        await opening(() => push('ImageSelectView', { isCameFromFolders: true }));
      }
    } catch (error) {
      closeTopDialog();
      showSnackBar(t('selfies_load_failed', { reason: failureText(error) }));
    }
  };

  const onTap = useCallback(
    (folder: AvatarFolderModel) =>
      exclusive(async () => {
        StaticValues.selectedAvatarId = folder.id;
        debugLog('StaticValues selectedAvatarId ' + folder.id + ' Status ' + folder.aStatus + ' ');
        switch (folder.aStatus) {
          case '3':
            return opening(() => push('AvatarGalleryView'));
          case '-2':
            return opening(() => push('GenderView'));
          case '-3':
            return opening(() => push('UploadPhotoView'));
          case '-1':
            return resumeWithUploadedSelfies();
          default:
            return;
        }
      }),
    // The actions read the latest stores and texts through stable references.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [exclusive],
  );

  const onDelete = useCallback(
    (folder: AvatarFolderModel) =>
      exclusive(async () => {
        StaticValues.selectedAvatarId = folder.id;
        const deleted = await alertTitleContent2Button(
          t('avatar_pack_delete_desc'),
          () => viewModel.deletePackage(),
          t('avatar_pack_delete_title'),
          (error) => t('delete_failed', { reason: failureText(error) }),
        );
        if (deleted !== true) return;
        showSnackBar(t('successfully_deleted'));
        rebuild();
      }),
    [exclusive, t, viewModel, rebuild],
  );

  const onNewPackage = () =>
    exclusive(async () => {
      StaticValues.selectedAvatarId = '';
      await opening(() => push('UploadPhotoView'));
    });

  const onBanner = () =>
    exclusive(async () => {
      stores.bottomNavigation.getState().setSelectedIndex(TEXT_TO_IMAGE_TAB);
      await opening(() => push('TextToImagePromptView'));
    });

  return (
    <Screen style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <AvatarFoldersTopBar onNewPackage={onNewPackage} onReload={rebuild} />
      <View style={styles.fill}>
        <AvatarFoldersGrid load={load} onReload={rebuild} onTap={onTap} onDelete={onDelete} />
        {StaticValues.isText2ImageBar ? <TextToImageBanner onPress={onBanner} /> : null}
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
