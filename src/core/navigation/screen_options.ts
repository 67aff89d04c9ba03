import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** The iOS slide on every platform, including Android and the web. */
export const slideScreenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
};
