import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * Build-time settings come from the environment of the build (EXPO_PUBLIC_* are written into
 * the bundle by Metro and checked once at start); nothing is read at run time.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zelo Avatar',
  slug: 'zelo-avatar',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#191C1B',
  ios: {
    bundleIdentifier: 'app.zelo.avatar',
    supportsTablet: false,
  },
  android: {
    package: 'app.zelo.avatar',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'Zelo Avatar',
    shortName: 'Zelo Avatar',
    backgroundColor: '#191C1B',
    themeColor: '#191C1B',
  },
  plugins: ['expo-font', 'expo-localization'],
});
