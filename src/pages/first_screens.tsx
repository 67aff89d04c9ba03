import { AvatarFoldersView } from './avatar_folders_page/view/avatar_folders_view';
import { BottomNavigationView } from './bottom_navigation_bar_page/view/bottom_navigation_view';
import { InitView } from './init_page/view/init_view';
import { OnboardingView } from './onboarding_page/view/onboarding_view';
import { TextToImageView } from './text_to_image_page/view/text_to_image_view';

/** The home shell with its two tabs. */
export function HomeShell() {
  return <BottomNavigationView packages={AvatarFoldersView} pictures={TextToImageView} />;
}

/**
 * The start screen with the two screens it shows in its own place. Put together here, where
 * families may meet, and imported statically: all three are in the first script.
 */
export function StartScreen() {
  return <InitView home={HomeShell} onboarding={OnboardingView} />;
}
