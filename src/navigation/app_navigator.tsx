import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { slideScreenOptions } from '../core/navigation/screen_options';
import { BottomNavigationView } from '../pages/bottom_navigation_bar_page/view/bottom_navigation_view';
import { DialogGalleryView } from '../pages/dialog_gallery_page/view/dialog_gallery_view';
import { DisclamerView } from '../pages/disclamer_page/view/disclamer_view';
import { InitView } from '../pages/init_page/view/init_view';

const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app's one stack; the start screen is always first. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="InitView" screenOptions={slideScreenOptions}>
      <Stack.Screen name="InitView" component={InitView} />
      <Stack.Screen name="DisclamerView" component={DisclamerView} />
      <Stack.Screen name="BottomNavigationView" component={BottomNavigationView} />
      {/* Development only: the screen itself is empty in a production build. */}
      <Stack.Screen name="DialogGalleryView" component={DialogGalleryView} />
    </Stack.Navigator>
  );
}
