// expo-image-picker's native side: its own JavaScript (option checks, the Android pending
// result) runs over this.
import type { ImagePickerAsset } from 'expo-image-picker';

type Result = { canceled: false; assets: ImagePickerAsset[] } | { canceled: true; assets: null };
type ErrorResult = { code: string; message: string };

export const devicePicker = blankPicker();

function blankPicker() {
  return {
    /** What the user picks next in the library, and with the camera. */
    library: { canceled: true, assets: null } as Result | (() => Promise<Result>),
    camera: { canceled: true, assets: null } as Result,
    cameraAllowed: true,
    /** A result kept for the next run, when Android ended the activity behind the picker. */
    pending: null as Result | ErrorResult | null,
    /** The options each launch was given, after the library mapped them. */
    launches: [] as { kind: 'library' | 'camera'; options: Record<string, unknown> }[],
  };
}

export function resetDevicePicker(): void {
  Object.assign(devicePicker, blankPicker());
}

const permission = (granted: boolean) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain: true,
  expires: 'never',
});

export const ExponentImagePicker = {
  async launchImageLibraryAsync(options: Record<string, unknown>) {
    devicePicker.launches.push({ kind: 'library', options });
    // A function answers when the user is done, for tests that order what happens around it.
    const { library } = devicePicker;
    return typeof library === 'function' ? library() : library;
  },
  async launchCameraAsync(options: Record<string, unknown>) {
    if (!devicePicker.cameraAllowed) throw new Error('Missing camera or camera roll permission.');
    devicePicker.launches.push({ kind: 'camera', options });
    return devicePicker.camera;
  },
  requestCameraPermissionsAsync: async () => permission(devicePicker.cameraAllowed),
  getCameraPermissionsAsync: async () => permission(devicePicker.cameraAllowed),
  requestMediaLibraryPermissionsAsync: async () => permission(true),
  getMediaLibraryPermissionsAsync: async () => permission(true),
  /** Given once: the native side forgets a pending result as it hands it over. */
  async getPendingResultAsync() {
    const pending = devicePicker.pending;
    devicePicker.pending = null;
    return pending;
  },
};
