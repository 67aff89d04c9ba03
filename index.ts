/*
 * Registers the app's root component, then calls startEarly on web only.
 */
import { registerRootComponent } from 'expo';
import { Platform } from 'react-native';

import { AppRoot, startEarly } from './src/app_root';

registerRootComponent(AppRoot);
if (Platform.OS === 'web') startEarly();
