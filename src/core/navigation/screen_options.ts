import { type StackNavigationOptions, TransitionPresets } from '@react-navigation/stack';

/** The iOS slide on every platform, including Android and the web. */
export const slideScreenOptions: StackNavigationOptions = {
  headerShown: false,
  ...TransitionPresets.SlideFromRightIOS,
  gestureEnabled: true,
  // On the web a card as large as the page only gets a minimum height, so that the document
  // would scroll; the document never scrolls here (the top bar and tab bar stay put), so the
  // card is held to the screen and every list scrolls inside it.
  cardStyle: { flex: 1 },
};
