import type { ComponentType } from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { slideScreenOptions } from '../core/navigation/screen_options';
import { GalleryWidgetRoute } from './avatar_gallery_view/view/gallery_widget_route';
import { BottomNavigationView } from './bottom_navigation_bar_page/view/bottom_navigation_view';
import { DisclamerView } from './disclamer_page/view/disclamer_view';
import { InitView } from './init_page/view/init_view';
import {
  AlbumPage,
  AvatarGalleryView,
  GenderView,
  ImageSelectView,
  ImportedGalleryView,
  TextToImagePromptView,
  UploadPhotoView,
} from './later_screens';

type DialogGalleryModule = typeof import('./dialog_gallery_page/view/dialog_gallery_view');

// A development tool: required inside the branch so that production bundles leave it out.
const DialogGalleryView: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
    (require('./dialog_gallery_page/view/dialog_gallery_view') as DialogGalleryModule)
      .DialogGalleryView
  : null;

const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app's one stack; the start screen is always first. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="InitView" screenOptions={slideScreenOptions}>
      <Stack.Screen name="InitView" component={InitView} />
      <Stack.Screen name="DisclamerView" component={DisclamerView} />
      <Stack.Screen name="BottomNavigationView" component={BottomNavigationView} />
      <Stack.Screen name="AvatarGalleryView" component={AvatarGalleryView} />
      <Stack.Screen name="GalleryWidget" component={GalleryWidgetRoute} />
      <Stack.Screen name="TextToImagePromptView" component={TextToImagePromptView} />
      <Stack.Screen name="UploadPhotoView">{() => <UploadPhotoView />}</Stack.Screen>
      <Stack.Screen name="ImageSelectView">{() => <ImageSelectView />}</Stack.Screen>
      <Stack.Screen name="GenderView">{() => <GenderView />}</Stack.Screen>
      <Stack.Screen name="ImportedGalleryView">{() => <ImportedGalleryView />}</Stack.Screen>
      {/* The album step slides in the platform's own way. */}
      <Stack.Screen name="AlbumPage" options={{ ...TransitionPresets.DefaultTransition }}>
        {() => <AlbumPage />}
      </Stack.Screen>
      {DialogGalleryView ? (
        <Stack.Screen name="DialogGalleryView" component={DialogGalleryView} />
      ) : null}
    </Stack.Navigator>
  );
}
