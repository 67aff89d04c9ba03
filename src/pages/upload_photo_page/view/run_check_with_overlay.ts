import { i18next } from '../../../core/localization/i18n';

import { alertImportingSelfieFromCamera } from '../../../core/utils/alert/alert_importing_selfie_from_camera';
import { alertImportingSelfieFromGallery } from '../../../core/utils/alert/alert_importing_selfie_from_gallery';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import type { Stores } from '../../../provider/stores';
import type { PickedFile } from '../../image_select_page/model/image_picker_model';
import type { ControlImagesResponse } from '../model/control_images_response';
import type { UploadPhotoViewModel } from '../view_model/upload_photo_view_model';
import { intakeMessageKey } from './intake_message_key';

export type CheckSource = 'gallery' | 'camera';

/**
 * Opens the import overlay and runs the check over the files (made ready under the overlay
 * when they need work first). The overlay stays up for the
 * caller to close on the paths it knows; a run stopped by a failure closes it here, tells the
 * user and yields undefined (what passed before the failure stays in the list).
 */
export async function runCheckWithOverlay(
  stores: Stores,
  viewModel: UploadPhotoViewModel,
  files: PickedFile[] | (() => Promise<PickedFile[]>),
  source: CheckSource,
): Promise<ControlImagesResponse | undefined> {
  void (source === 'camera'
    ? alertImportingSelfieFromCamera()
    : alertImportingSelfieFromGallery(stores));
  try {
    const ready = typeof files === 'function' ? await files() : files;
    return await viewModel.controlImagesSingly(stores, ready);
  } catch (error) {
    closeTopDialog();
    showSnackBar(i18next.t('check_stopped', { reason: i18next.t(intakeMessageKey(error)) }));
    return undefined;
  }
}

/** A pick or the camera failing before any check: the user hears why. */
export function tellPickFailed(error: unknown): void {
  showSnackBar(i18next.t(intakeMessageKey(error)));
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
