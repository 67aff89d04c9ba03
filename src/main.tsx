import { Inter_400Regular } from '@expo-google-fonts/inter/400Regular';
import { Inter_500Medium } from '@expo-google-fonts/inter/500Medium';
import * as Font from 'expo-font';

import { settings } from './core/config/settings';
import { debugLog } from './core/log/debug_log';
import { initLocalization } from './core/localization/i18n';
import { AdjustUtils } from './core/utils/adjust_utils/adjust_utils';
import { firebaseCore } from './core/utils/firebase';

/**
 * The start-up order. The user-interface binding is already up (the root component is
 * registered before this runs); each step waits for the one before, except attribution.
 */
export async function main(): Promise<void> {
  settings();
  await firebaseCore.initializeApp();
  await Promise.all([initLocalization(), Font.loadAsync({ Inter_400Regular, Inter_500Medium })]);
  startAttribution();
}

function startAttribution(): void {
  try {
    new AdjustUtils().init();
  } catch (error) {
    // Attribution must never stop the app from starting.
    debugLog('[Adjust]: start failed ', error);
  }
}
