import { BottomNavigationView } from './bottom_navigation_bar_page/view/bottom_navigation_view';
import { InitView } from './init_page/view/init_view';
import { OnboardingView } from './onboarding_page/view/onboarding_view';

/**
 * The start screen with the two screens it shows in its own place. Put together here, where
 * families may meet, and imported statically: all three are in the first script.
 */
export function StartScreen() {
  return <InitView home={BottomNavigationView} onboarding={OnboardingView} />;
}
