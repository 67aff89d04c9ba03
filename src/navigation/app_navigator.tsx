import { createStackNavigator } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { slideScreenOptions } from '../core/navigation/screen_options';
import { DialogGalleryView } from '../pages/dialog_gallery_page/view/dialog_gallery_view';
import { InitView } from '../pages/init_page/view/init_view';

const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app's one stack; the start screen is always first. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="InitView" screenOptions={slideScreenOptions}>
      <Stack.Screen name="InitView" component={InitView} />
      {/* Development only: the screen itself is empty in a production build. */}
      <Stack.Screen name="DialogGalleryView" component={DialogGalleryView} />
    </Stack.Navigator>
  );
}
