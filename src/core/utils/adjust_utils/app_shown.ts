import { AppState } from 'react-native';

let markDrawn: () => void = () => undefined;
const drawn = new Promise<void>((resolve) => (markDrawn = resolve));

/** Called by the root once the app's first screen is on show. */
export function firstScreenDrawn(): void {
  markDrawn();
}

/**
 * Resolves once the first screen is drawn and the app is active: iOS drops a tracking prompt
 * asked for before then.
 */
export async function whenAppShown(): Promise<void> {
  await drawn;
  if (AppState.currentState === 'active') return;
  await new Promise<void>((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}
