import { i18next } from '../localization/i18n';

import { failureText } from '../errors/failure_words';
import { alertImportingSelfieFromCamera } from '../utils/alert/alert_importing_selfie_from_camera';
import { alertImportingSelfieFromGallery } from '../utils/alert/alert_importing_selfie_from_gallery';
import { closeTopDialog } from '../utils/alert/dialog_host_store';
import { dropPickedFiles } from '../utils/image_picker_utils/picture_base64/picked_files';
import { beginBounding, endBounding } from '../utils/image_picker_utils/picture_bounds';
import { showSnackBar } from '../widget/snack_bar/snack_bar';
import { StaticValues } from '../utils/static_values/static_values';
import type { Stores } from '../../provider/stores';
import type { PickedFile } from '../models/image_picker_model';
import type { ControlImagesResponse } from '../models/control_images_response';

export type CheckSource = 'gallery' | 'camera';

/**
 * A check run's outcome, with how many picked pictures did not fit in the list and how many
 * places the list still has once the run is over.
 */
export type CheckOutcome = ControlImagesResponse & { leftOut?: number; free?: number };

/** What runs the check; the intake view model of the upload guide is one. */
export type SelfieChecker = {
  controlImagesSingly(stores: Stores, files: PickedFile[]): Promise<ControlImagesResponse>;
};

/** Resolves once the frame that shows what was just rendered has been drawn. */
const afterNextFrame = () =>
  new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Opens the import overlay and, once it is on screen, runs the check over the files (whose
 * bounding is the run's own work, so a pick of large pictures shows the overlay at once). The
 * overlay stays up for the caller to close on the paths it knows; a run stopped by a failure
 * closes it here, tells the user and yields undefined (what passed before the failure stays).
 */
export async function runCheckWithOverlay(
  stores: Stores,
  viewModel: SelfieChecker,
  files: PickedFile[],
  source: CheckSource,
  leftOut = 0,
): Promise<CheckOutcome | undefined> {
  void (source === 'camera'
    ? alertImportingSelfieFromCamera()
    : alertImportingSelfieFromGallery(stores));
  try {
    await afterNextFrame();
    beginBounding(files);
    const response = await viewModel.controlImagesSingly(stores, files);
    const free = StaticValues.selfieMaxLimit - stores.home.getState().verifiedImageList.length;
    return { ...response, leftOut, free };
  } catch (error) {
    closeTopDialog();
    const stopped = i18next.t('check_stopped', { reason: failureText(error) });
    showSnackBar(leftOut > 0 ? `${leftOutMessage(leftOut)} ${stopped}` : stopped);
    return undefined;
  } finally {
    endBounding();
    // Whatever the run did not get to read (a stop, the room cut) is let go with it.
    dropPickedFiles();
  }
}

function leftOutMessage(count: number): string {
  return i18next.t('pictures_left_out', { count, max: StaticValues.selfieMaxLimit });
}

/** A pick that found no room at all: nothing is checked, and the user hears why. */
export function tellLeftOut(count: number): void {
  showSnackBar(leftOutMessage(count));
}

/** What the user hears of a finished run: pictures left out, unopened or refused. */
export function checkOutcomeMessage(response: CheckOutcome): string | undefined {
  const parts: string[] = [];
  const { unreadable, leftOut = 0, duplicates = 0, free = 0 } = response;
  if (leftOut > 0) parts.push(leftOutMessage(leftOut));
  // Pictures already there took room in the pick, not in the list: told apart, with what is free.
  if (leftOut > 0 && duplicates > 0) {
    parts.push(i18next.t('pictures_duplicate', { count: duplicates }));
  }
  if (leftOut > 0 && free > 0) parts.push(i18next.t('pictures_room_left', { count: free }));
  if (unreadable.length > 0) {
    const names = unreadable.filter((name): name is string => name !== null);
    parts.push(
      names.length > 0
        ? i18next.t('pictures_unreadable_named', {
            count: unreadable.length,
            names: names.join(', '),
          })
        : i18next.t('pictures_unreadable', { count: unreadable.length }),
    );
  }
  if (response.hasNonPassedImages) parts.push(i18next.t('unprepared_selfies'));
  return parts.length > 0 ? parts.join(' ') : undefined;
}

/** Shows the outcome of a finished run in one snack bar, when there is something to tell. */
export function tellCheckOutcome(response: CheckOutcome): void {
  const message = checkOutcomeMessage(response);
  if (message) showSnackBar(message);
}

/** A pick or the camera failing before any check: the user hears why. */
export function tellPickFailed(error: unknown): void {
  showSnackBar(failureText(error));
}
