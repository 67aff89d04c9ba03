import { actionFailureText, failureText } from '../../../core/errors/failure_words';
import { createExclusive, opening } from '../../../core/hooks/use_exclusive';
import { Loader } from '../../../core/load/loader';
import { i18next } from '../../../core/localization/i18n';
import { debugLog } from '../../../core/log/debug_log';
import { push } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { alertTitleContent2Button } from '../../../core/utils/alert/alert_title_content2_button';
import { alertTitleContentNoButton } from '../../../core/utils/alert/alert_title_content_no_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { FirebaseUtils } from '../../../core/utils/firebase/firebase_utils';
import type { ForegroundMessage, Unsubscribe } from '../../../core/utils/firebase/types';
import { recordHomeShell } from '../../../core/start_up/page_shell';
import { showSnackBar } from '../../../core/widget/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { TEXT_TO_IMAGE_TAB } from '../../../provider/bottom_navigation_provider';
import type { Stores } from '../../../provider/stores';
import type { AvatarFolderModel } from '../../../core/models/avatar_folder_model';
import { AvatarFoldersViewModel } from './avatar_folders_view_model';

/** A modest pace: training takes minutes, and each look is one small request. */
export const STATUS_POLL_MS = 20_000;

/**
 * Codes that change by themselves: training. A package waiting for the user's selfies or
 * gender moves only by what the user does, and is looked at again when the tab is back in view.
 */
const TRAINING = new Set(['1', '2']);

function logMessage(message: ForegroundMessage): void {
  debugLog('Got a message whilst in the foreground!');
  if (message.notification) {
    // One text each: a second argument would put a second space after the colon.
    debugLog('Message also contained a notification: ' + (message.notification.title ?? ''));
    debugLog('Message also contained a notification: ' + (message.notification.body ?? ''));
  }
}

/**
 * The packages tab: every package loaded afresh on every trigger (build, push, return to the
 * foreground, pull, delete), looked at again quietly while one may still change, and what a
 * tap on a package opens. Nothing is cached.
 */
export class AvatarFoldersScreenModel {
  readonly loader = new Loader<AvatarFolderModel[]>({
    fetch: (signal) => this.viewModel.getNormalAvatarFolders(signal),
    // The loader looks only while the list is in view and the app in front of the user.
    pollAfter: (folders) =>
      folders.some((folder) => TRAINING.has(folder.aStatus)) ? STATUS_POLL_MS : undefined,
    onFailure: (error) => debugLog('Avatar packs failed to load ', error),
    onValue: (folders) => {
      this.listenForPushes();
      recordHomeShell(folders, (key) => i18next.t(key), StaticValues.isText2ImageBar);
    },
  });
  readonly exclusive = createExclusive();
  private unsubscribe: Unsubscribe | null = null;
  private live = false;
  private focused = true;

  constructor(
    private readonly viewModel = new AvatarFoldersViewModel(),
    private readonly firebaseUtils = new FirebaseUtils(),
    private readonly adjustUtils = new AdjustUtils(),
  ) {}

  /** The screen state is created. */
  start(): void {
    this.live = true;
    this.rebuild();
  }

  /** The screen state is removed: no answer, look or push reaches it any more. */
  stop(): void {
    this.live = false;
    this.loader.stop();
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  /** Every trigger shows the spinner at once; the tiles are never kept between two loads. */
  rebuild(): void {
    void this.loader.reload();
  }

  /**
   * Back in view after another screen: what the user did there (selfies sent, a package
   * begun, a gender chosen) may have moved a package on, so the list is looked at again.
   */
  setFocused(focused: boolean): void {
    const back = focused && !this.focused;
    this.focused = focused;
    this.loader.setInView(focused);
    if (back && this.live && this.loader.state.kind === 'ready') void this.loader.look();
  }

  onResumed(): void {
    this.adjustUtils.onResume();
    this.rebuild();
  }

  onPaused(): void {
    this.adjustUtils.onPause();
  }

  /** A tap on a tile: the package is selected, then its status says what opens. */
  onTap(stores: Stores, folder: AvatarFolderModel): Promise<void> {
    return this.exclusive(async () => {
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
          return this.resumeWithUploadedSelfies(stores);
        default:
          return;
      }
    });
  }

  onDelete(folder: AvatarFolderModel): Promise<void> {
    return this.exclusive(async () => {
      StaticValues.selectedAvatarId = folder.id;
      const deleted = await alertTitleContent2Button(
        i18next.t('avatar_pack_delete_desc'),
        () => this.viewModel.deletePackage(),
        i18next.t('avatar_pack_delete_title'),
        (error) => actionFailureText(error, 'delete_failed'),
      );
      if (deleted !== true) {
        // Left not knowing: the list says where the package stands.
        if (this.viewModel.deleteOutcomeUnknown) this.rebuild();
        return;
      }
      showSnackBar(i18next.t('successfully_deleted'));
      this.rebuild();
    });
  }

  onNewPackage(): Promise<void> {
    return this.exclusive(async () => {
      StaticValues.selectedAvatarId = '';
      await opening(() => push('UploadPhotoView'));
    });
  }

  onBanner(stores: Stores): Promise<void> {
    return this.exclusive(async () => {
      stores.bottomNavigation.getState().setSelectedIndex(TEXT_TO_IMAGE_TAB);
      await opening(() => push('TextToImagePromptView'));
    });
  }

  private async resumeWithUploadedSelfies(stores: Stores): Promise<void> {
    void alertTitleContentNoButton(i18next.t('downloading_selfies'), i18next.t('please_wait'));
    try {
      const selfies = await this.viewModel.getUploadedSelfies();
      stores.home.getState().setVerifiedImageList(selfies);
      closeTopDialog();
      if (selfies.length > 0 && this.live) {
        await opening(() => push('ImageSelectView', { isCameFromFolders: true }));
      }
    } catch (error) {
      closeTopDialog();
      showSnackBar(i18next.t('selfies_load_failed', { reason: failureText(error) }));
    }
  }

  /** From the first load that succeeds until the screen state is removed. */
  private listenForPushes(): void {
    this.unsubscribe ??= this.firebaseUtils.onForegroundMessage((message) => {
      logMessage(message);
      this.rebuild();
    });
  }
}
