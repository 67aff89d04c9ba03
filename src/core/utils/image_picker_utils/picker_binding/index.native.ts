/*
 * Hands out the expo-image-picker module itself as the picker binding.
 */
import * as ImagePicker from 'expo-image-picker';

import type { PickerBinding } from './types';

export const pickerBinding: PickerBinding = ImagePicker;
