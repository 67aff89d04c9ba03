/*
 * Checks that two quick presses on a control leave only one copy of the opened screen on the
 * navigation stack. Each row is rendered in a small stack with its real starting screen and a
 * placeholder as destination, and the fake service supplies the content that makes the control
 * appear.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { RouteName } from '../core/navigation/routes';
import { renderIntakeStack, routeNames } from '../test_utils/render_stack';
import { withFakeService } from '../test_utils/fake_service';
import { AvatarFoldersView } from './avatar_folders_page/view/avatar_folders_view';
import { AvatarGalleryView } from './avatar_gallery_view/view/avatar_gallery_view';
import { TextToImageView } from './text_to_image_page/view/text_to_image_view';

const fake = withFakeService();
const PICTURE = 'http://127.0.0.1/pictures/a.jpg';

/**
 * In order: test name, starting route, its screen, the control's accessible name, the route it
 * opens.
 */
type Row = [string, RouteName, () => ReactElement, string, RouteName];

// Each row: a screen whose control opens another screen, tapped twice in quick succession.
const rows: Row[] = [
  [
    'a Ready tile',
    'BottomNavigationView',
    AvatarFoldersView,
    'Avatar pack, Ready',
    'AvatarGalleryView',
  ],
  [
    'the Text to Image add action',
    'BottomNavigationView',
    TextToImageView,
    'New image from text',
    'TextToImagePromptView',
  ],
  [
    'an avatar in the gallery',
    'AvatarGalleryView',
    AvatarGalleryView,
    'Avatar 1 of 1',
    'GalleryWidget',
  ],
];

describe('a double tap opens one screen', () => {
  it.each(rows)('%s', async (_name, route, Screen, label, opened) => {
    // One answer carries the fields for all three screens; status '3' gives the tile its "Ready"
    // label.
    fake.answerAll({
      avatarDetails: [{ id: 'p', aStatus: '3' }],
      images: [PICTURE],
      avatars: [PICTURE],
    });
    renderIntakeStack({ [route]: () => <Screen />, [opened]: () => <Text>opened</Text> }, route);
    const control = await screen.findByRole('button', { name: label });
    await act(async () => {
      fireEvent.press(control);
      // Gives the first press time to start navigating, so the second hits the same, already used
      // control.
      await new Promise((resolve) => setTimeout(resolve, 50));
      fireEvent.press(control);
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // Exactly one: a press that opened nothing fails as well as a duplicate screen.
    expect(routeNames().filter((name) => name === opened)).toHaveLength(1);
  });
});
