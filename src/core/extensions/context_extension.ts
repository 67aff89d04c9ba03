import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { appTheme } from './theme';

/** Widest the app draws; wider windows (desktop browsers) get a phone column in the middle. */
export const MAX_APP_WIDTH = 480;

export function useMediaQueryExtension() {
  const { width, height } = useWindowDimensions();
  return { width: Math.min(width, MAX_APP_WIDTH), height };
}

export function useContextExtension() {
  const size = useMediaQueryExtension();
  const insets = useSafeAreaInsets();
  return {
    textTheme: appTheme.textTheme,
    colorSheme: appTheme.colorSheme,
    mediaQuery: { size, insets },
  };
}
