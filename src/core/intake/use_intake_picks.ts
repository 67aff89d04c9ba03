import { Platform } from 'react-native';

import type { Stores } from '../../provider/stores';
import { useStores } from '../../provider/stores_context';
import type { PickedFile } from '../../pages/image_select_page/model/image_picker_model';
import type { ControlImagesResponse } from '../../pages/upload_photo_page/model/control_images_response';
import { dropPickedFiles } from '../utils/image_picker_utils/picture_base64/picked_files';
import { wait } from '../utils/wait/wait';
import {
  runCheckWithOverlay,
  tellPickFailed,
  type CheckSource,
  type SelfieChecker,
} from './run_check_with_overlay';

/** The view models an intake screen already holds for picking and checking. */
export type IntakeModels = {
  select: { selectMultipleImage(stores: Stores): Promise<PickedFile[]> };
  camera: { selectSingleImageFromCamera(): Promise<PickedFile | undefined> };
  upload: SelfieChecker;
};

/** A finished pick: the check's answer (undefined when a failure stopped it) and what it added. */
export type CheckedPick = {
  response: ControlImagesResponse | undefined;
  source: CheckSource;
  added: number;
};

type Handlers = {
  /** Android picks from the app's own albums screen instead of the system picker. */
  openAlbums(): void;
  /** Runs with the import overlay still up, unless the check was stopped. */
  onChecked(pick: CheckedPick): Promise<void>;
};

/**
 * The two ways into a package's selfies, the gallery and the camera, as the upload guide and
 * the review share them: a failed pick is told and ends there, an empty one ends silently.
 */
export function useIntakePicks(models: IntakeModels, handlers: Handlers) {
  const stores = useStores();

  const check = async (files: PickedFile[], source: CheckSource) => {
    const before = stores.home.getState().verifiedImageList.length;
    const response = await runCheckWithOverlay(stores, models.upload, files, source);
    const added = stores.home.getState().verifiedImageList.length - before;
    await handlers.onChecked({ response, source, added });
  };

  const pickFromGallery = async () => {
    if (Platform.OS === 'android') {
      await wait(1);
      handlers.openAlbums();
      return;
    }
    let files: PickedFile[];
    try {
      files = await models.select.selectMultipleImage(stores);
    } catch (error) {
      tellPickFailed(error);
      return;
    }
    if (files.length > 0) await check(files, 'gallery');
    else dropPickedFiles();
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

  return { pickFromGallery, takeSelfie };
}
