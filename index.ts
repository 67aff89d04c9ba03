/*
 * Registers the root component with Expo, then calls the start-up routine.
 */
import { registerRootComponent } from 'expo';

import { AppRoot, startApp } from './src/app_root';

registerRootComponent(AppRoot);
startApp();
