/*
 * Keeps one message in a module-level store, so code outside React can raise it, and
 * `SnackBarHost` draws it. When the bar is dismissed, the host clears the message again.
 */
import { AccessibilityInfo } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { CustomColorsLigth } from '../../extensions/custom_colors_ligth';

type SnackBarState = { message: string | null; id: number };

const snackBarStore = createStore<SnackBarState>()(() => ({ message: null, id: 0 }));

/** Shows a short message at the bottom; a new one replaces the one shown. */
export function showSnackBar(message: string): void {
  // The new `id` is the bar's key, so even the same text twice mounts a fresh bar with its full
  // four seconds.
  snackBarStore.setState(({ id }) => ({ message, id: id + 1 }));
  AccessibilityInfo.announceForAccessibility(message);
}

export function hideSnackBar(): void {
  // `setState` merges, so `id` keeps counting.
  snackBarStore.setState({ message: null });
}

export function resetSnackBarForTest(): void {
  snackBarStore.setState({ message: null, id: 0 });
}

export function SnackBarHost() {
  const { message, id } = useStore(snackBarStore);
  return (
    <Snackbar
      key={id}
      visible={message !== null}
      onDismiss={hideSnackBar}
      duration={4000}
      style={{ backgroundColor: CustomColorsLigth.onSurface1 }}
      theme={{ colors: { inverseOnSurface: CustomColorsLigth.surface1 } }}
    >
      {message ?? ''}
    </Snackbar>
  );
}
