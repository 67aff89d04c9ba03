/*
 * Declares the app's screens on a single stack navigator, with shared slide options that a screen
 * may override. Route names are checked against RootStackParamList, so a new screen needs an entry
 * there as well as here. The dialog gallery is registered in development builds only.
 */
import type { ComponentType } from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { slideScreenOptions } from '../core/navigation/screen_options';
import { AvatarGalleryView } from '../pages/avatar_gallery_view/view/avatar_gallery_view';
import { GalleryWidgetScreen } from '../pages/avatar_gallery_view/view/gallery_widget_screen';
import { BottomNavigationView } from '../pages/bottom_navigation_bar_page/view/bottom_navigation_view';
import { DisclamerView } from '../pages/disclamer_page/view/disclamer_view';
import { GenderView } from '../pages/gender_page/view/gender_view';
import { ImageSelectView } from '../pages/image_select_page/view/image_select_view';
import { AlbumPage } from '../pages/imported_gallery_page/view/album_page';
import { ImportedGalleryView } from '../pages/imported_gallery_page/view/imported_gallery_view';
import { InitView } from '../pages/init_page/view/init_view';
import { TextToImagePromptView } from '../pages/text_to_image_prompt_page/view/text_to_image_prompt_view';
import { UploadPhotoView } from '../pages/upload_photo_page/view/upload_photo_view';

/**
 * A type alone, which loads nothing at run time; it gives the require below its typing.
 */
type DialogGalleryModule = typeof import('../pages/dialog_gallery_page/view/dialog_gallery_view');

// A development tool: required inside the branch so that production bundles leave it out.
const DialogGalleryView: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
    (require('../pages/dialog_gallery_page/view/dialog_gallery_view') as DialogGalleryModule)
      .DialogGalleryView
  : null;

/**
 * Created once, outside the component: a navigator made anew on each render would be a different
 * component type, and React would unmount the screens and lose their state.
 */
const Stack = createStackNavigator<RootStackParamList>();

/** Every screen of the app's one stack; the start screen is always first. */
export function AppNavigator() {
  // initialRouteName picks the first screen only when the navigation container is given no initial
  // state. Screens passed as component receive the navigation and route props, while those written
  // as functions here are drawn without them. The album's own options are laid over the shared
  // ones, so whatever the preset does not set still comes from slideScreenOptions. The navigator
  // skips a null child, which is how the gallery's route is left out.
  return (
    <Stack.Navigator initialRouteName="InitView" screenOptions={slideScreenOptions}>
      <Stack.Screen name="InitView" component={InitView} />
      <Stack.Screen name="DisclamerView" component={DisclamerView} />
      <Stack.Screen name="BottomNavigationView" component={BottomNavigationView} />
      <Stack.Screen name="AvatarGalleryView" component={AvatarGalleryView} />
      <Stack.Screen name="GalleryWidget" component={GalleryWidgetScreen} />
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
