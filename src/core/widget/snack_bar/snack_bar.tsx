import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { SnackBarView } from '../paper_looks';
import { processWide } from '../../utils/static_values/process_wide';

type SnackBarState = { message: string | null; id: number };

const snackBarStore = createStore<SnackBarState>()(() => ({ message: null, id: 0 }));

type ClearanceState = { owner: symbol | null; bottom: number };

const clearanceStore = createStore<ClearanceState>()(() => ({ owner: null, bottom: 0 }));

/** Shows a short message at the bottom; a new one replaces the one shown. */
export function showSnackBar(message: string): void {
  snackBarStore.setState(({ id }) => ({ message, id: id + 1 }));
  AccessibilityInfo.announceForAccessibility(message);
}

/**
 * Hides the message with this id only: the timer of a message already replaced may still
 * fire before its bar is gone, and must not take the new message with it.
 */
export function hideSnackBar(id = snackBarStore.getState().id): void {
  if (snackBarStore.getState().id === id) snackBarStore.setState({ message: null });
}

processWide(() => {
  snackBarStore.setState({ message: null, id: 0 });
  clearanceStore.setState({ owner: null, bottom: 0 });
});

/**
 * Keeps the snack bar `px` above the bottom safe-area inset while the calling screen is the
 * focused one, so that it does not cover the screen's bottom controls. Screens further down the
 * stack stay mounted, hence focus rather than mount decides; a screen only clears its own claim.
 */
export function useSnackBarClearance(px: number): void {
  const navigation = useContext(NavigationContext);
  useEffect(() => {
    const owner = Symbol('snack-bar-clearance');
    const claim = () => clearanceStore.setState({ owner, bottom: Math.max(0, px) });
    const release = () => {
      if (clearanceStore.getState().owner === owner) {
        clearanceStore.setState({ owner: null, bottom: 0 });
      }
    };
    if (!navigation || navigation.isFocused()) claim();
    const unsubscribe = navigation
      ? [navigation.addListener('focus', claim), navigation.addListener('blur', release)]
      : [];
    return () => {
      unsubscribe.forEach((stop) => stop());
      release();
    };
  }, [navigation, px]);
}

export function SnackBarHost() {
  const { message, id } = useStore(snackBarStore);
  const clearance = useStore(clearanceStore, (state) => state.bottom);
  const insets = useSafeAreaInsets();
  // Nothing to draw before the first message; from then on the bar stays to fade in and out.
  if (id === 0) return null;
  return (
    <SnackBarView
      id={id}
      message={message}
      bottom={insets.bottom + clearance}
      onDismiss={() => hideSnackBar(id)}
    />
  );
}
