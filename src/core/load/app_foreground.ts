import { AppState, type AppStateStatus } from 'react-native';

/** The user can see the app: not in the background, nor behind the app switcher. */
const inFront = (status: AppStateStatus | null | undefined) =>
  status !== 'background' && status !== 'inactive';

/** Whether the app is in front of the user now. */
export function isForeground(): boolean {
  return inFront(AppState.currentState);
}

/**
 * Follows the app going behind and coming back: on phones the app's state, in a browser the
 * page's visibility (react-native-web's AppState reads `document.visibilityState`).
 */
export function followForeground(listener: (foreground: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (status) => listener(inFront(status)));
  return () => subscription.remove();
}
