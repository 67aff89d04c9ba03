import type * as ImagePicker from 'expo-image-picker';

/** What the intake needs of the platform's picker. */
export type PickerBinding = Pick<
  typeof ImagePicker,
  | 'launchImageLibraryAsync'
  | 'launchCameraAsync'
  | 'requestCameraPermissionsAsync'
  | 'getPendingResultAsync'
>;
