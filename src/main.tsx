import { settings } from './core/config/settings';
import { loadAppFonts } from './core/extensions/app_fonts';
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
  // The fonts are none of the ordered steps; on the web the start does not wait for them.
  await Promise.all([initLocalization(), loadAppFonts()]);
  startAttribution();
}

function startAttribution(): void {
  // Attribution must never stop the app from starting.
  const failed = (error: unknown) => debugLog('[Adjust]: start failed ', error);
  try {
    new AdjustUtils().init().catch(failed);
  } catch (error) {
    failed(error);
  }
}
