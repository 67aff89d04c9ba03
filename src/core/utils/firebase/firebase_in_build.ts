import Constants from 'expo-constants';

import { processWide } from '../static_values/process_wide';

/**
 * A build made without the project's Firebase files carries no Firebase at all: app.config.ts
 * leaves the SDK's native set-up out and writes `extra.firebase: false`. Push and analytics
 * are then off, and nothing may call into the SDK.
 */
const readBuild = () => Constants.expoConfig?.extra?.firebase !== false;

export const FirebaseInBuild = { on: readBuild() };

processWide(() => {
  FirebaseInBuild.on = readBuild();
});
