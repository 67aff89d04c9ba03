import {
  type ImagePickerAsset,
  type ImagePickerOptions,
  type ImagePickerResult,
  PermissionStatus,
} from 'expo-image-picker';

import type { PickerBinding } from './types';

/**
 * The browser's file chooser. expo-image-picker's own web picker fails the whole pick for one
 * file of a type it does not know, and decodes every picture for its size before it returns;
 * here every chosen file comes back at once, unopened, and the check run opens each on its own.
 */
function chooseFiles(options: ImagePickerOptions, capture?: string): Promise<ImagePickerResult> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.allowsMultipleSelection === true;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      input.remove();
      const files = Array.from(input.files ?? []);
      const assets = (input.multiple ? files : files.slice(0, 1)).map((file): ImagePickerAsset => ({
        uri: URL.createObjectURL(file),
        // Unknown until the picture is opened; the check run measures it.
        width: 0,
        height: 0,
        type: 'image',
        mimeType: file.type,
        fileName: file.name,
        fileSize: file.size,
        file,
      }));
      resolve(assets.length > 0 ? { canceled: false, assets } : { canceled: true, assets: null });
    };
    input.addEventListener('change', finish);
    input.addEventListener('cancel', finish);
    document.body.appendChild(input);
    input.click();
  });
}

export const pickerBinding: PickerBinding = {
  launchImageLibraryAsync: async (options = {}) => chooseFiles(options),
  launchCameraAsync: async (options = {}) =>
    chooseFiles({ ...options, allowsMultipleSelection: false }, 'environment'),
  // A browser tab keeps no picker result across a reload.
  getPendingResultAsync: async () => null,
  requestCameraPermissionsAsync: async () => ({
    status: PermissionStatus.GRANTED,
    granted: true,
    canAskAgain: true,
    expires: 'never',
  }),
};
