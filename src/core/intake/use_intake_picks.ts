import { useEffect } from 'react';

import type { Stores } from '../../provider/stores';
import { useStores } from '../../provider/stores_context';
import type { LibraryPick, PickedFile } from '../models/image_picker_model';
import { debugLog } from '../log/debug_log';
import { ImagePickerUtils } from '../utils/image_picker_utils/image_picker_utils';
import { picksFromAlbumBrowser } from '../utils/image_picker_utils/library_pick_route';
import { dropPickedFiles } from '../utils/image_picker_utils/picture_base64/picked_files';
import { wait } from '../hooks/wait';
import {
  runCheckWithOverlay,
  tellLeftOut,
  tellPickFailed,
  type CheckOutcome,
  type CheckSource,
  type SelfieChecker,
} from './run_check_with_overlay';

/** The view models an intake screen already holds for picking and checking. */
export type IntakeModels = {
  select: { selectMultipleImage(stores: Stores): Promise<LibraryPick> };
  camera: { selectSingleImageFromCamera(): Promise<PickedFile | undefined> };
  upload: SelfieChecker;
};

/** A finished pick: the check's answer (undefined when a failure stopped it) and what it added. */
export type CheckedPick = {
  response: CheckOutcome | undefined;
  source: CheckSource;
  added: number;
};

type Handlers = {
  /** Android 12 and earlier pick from the app's own albums screen instead of the system picker. */
  openAlbums(): void;
  /** Runs with the import overlay still up, unless the check was stopped. */
  onChecked(pick: CheckedPick): Promise<void>;
};

/**
 * The two ways into a package's selfies, the gallery and the camera, as the upload guide and
 * the review share them: a failed pick is told and ends there, an empty one ends silently, and
 * pictures left out for want of room are told with the check's outcome.
 */
export function useIntakePicks(models: IntakeModels, handlers: Handlers) {
  const stores = useStores();

  const check = async (files: PickedFile[], source: CheckSource, leftOut = 0) => {
    const before = stores.home.getState().verifiedImageList.length;
    const response = await runCheckWithOverlay(stores, models.upload, files, source, leftOut);
    const added = stores.home.getState().verifiedImageList.length - before;
    await handlers.onChecked({ response, source, added });
  };

  const pickFromGallery = async () => {
    if (picksFromAlbumBrowser()) {
      await wait(1);
      handlers.openAlbums();
      return;
    }
    let pick: LibraryPick;
    try {
      pick = await models.select.selectMultipleImage(stores);
    } catch (error) {
      tellPickFailed(error);
      return;
    }
    if (pick.files.length > 0) await check(pick.files, 'gallery', pick.leftOut);
    else {
      dropPickedFiles();
      if (pick.leftOut > 0) tellLeftOut(pick.leftOut);
    }
  };

  const takeSelfie = async () => {
    let file: PickedFile | undefined;
    try {
      file = await models.camera.selectSingleImageFromCamera();
    } catch (error) {
      tellPickFailed(error);
      return;
    }
    if (file) await check([file], 'camera');
  };

  // A photo taken while Android ended the app behind the camera is taken in as the intake opens.
  useEffect(() => {
    let live = true;
    void new ImagePickerUtils().takePendingPicture().then(
      ({ pickedFiles }) => {
        if (live && pickedFiles.length > 0) void check(pickedFiles.slice(0, 1), 'camera');
      },
      (error: unknown) => debugLog('No pending picture: ', error),
    );
    return () => {
      live = false;
    };
    // Once, as the intake opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { pickFromGallery, takeSelfie };
}
