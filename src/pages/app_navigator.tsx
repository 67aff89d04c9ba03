import type { ComponentType } from 'react';
import { createStackNavigator, TransitionPresets } from '@react-navigation/stack';

import type { RootStackParamList } from '../core/navigation/routes';
import { slideScreenOptions } from '../core/navigation/screen_options';
import { DisclamerView } from './disclamer_page/view/disclamer_view';
import { HomeShell, StartScreen } from './first_screens';
import { laterScreens } from './later_screens';

type DialogGalleryModule = typeof import('./dialog_gallery_page/view/dialog_gallery_view');

// A development tool: required inside the branch so that production bundles leave it out.
const DialogGalleryView: ComponentType | null = __DEV__
  ? // eslint-disable-next-line @typescript-eslint/no-require-imports -- an import would always bundle it
    (require('./dialog_gallery_page/view/dialog_gallery_view') as DialogGalleryModule)
      .DialogGalleryView
  : null;

const Stack = createStackNavigator<RootStackParamList>();

// Each screen that the first one does not show, by its route: its export in `later_parts`.
const laterStack = laterScreens<keyof RootStackParamList>({
  AvatarGalleryView: { part: 'AvatarGalleryView' },
  GalleryWidget: { part: 'GalleryWidgetScreen' },
  TextToImagePromptView: { part: 'TextToImagePromptView' },
  UploadPhotoView: { part: 'UploadPhotoView' },
  ImageSelectView: { part: 'ImageSelectView' },
  GenderView: { part: 'GenderView' },
  ImportedGalleryView: { part: 'ImportedGalleryView' },
  // The album step slides in the platform's own way.
  AlbumPage: { part: 'AlbumPage', options: { ...TransitionPresets.DefaultTransition } },
});

/** Every screen of the app's one stack; the start screen is always first. */
export function AppNavigator() {
  return (
    <Stack.Navigator initialRouteName="InitView" screenOptions={slideScreenOptions}>
      <Stack.Screen name="InitView" component={StartScreen} />
      <Stack.Screen name="DisclamerView" component={DisclamerView} />
      <Stack.Screen name="BottomNavigationView" component={HomeShell} />
      {laterStack.map(({ name, component, options }) => (
        <Stack.Screen key={name} name={name} component={component} options={options} />
      ))}
      {DialogGalleryView ? (
        <Stack.Screen name="DialogGalleryView" component={DialogGalleryView} />
      ) : null}
    </Stack.Navigator>
  );
}
