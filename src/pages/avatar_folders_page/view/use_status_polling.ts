import { useIsFocused } from '@react-navigation/native';
import { useEffect, useEffectEvent, useState } from 'react';
import { AppState } from 'react-native';

import type { FoldersLoad } from './avatar_folders_grid';

/** A modest pace: training takes minutes, and each look is one small request. */
export const STATUS_POLL_MS = 20_000;

/**
 * Codes that can still change without the user doing anything here: training, and the waiting
 * ones, which an upload or a submission still on its way can move on.
 */
const UNSETTLED = new Set(['1', '2', '-1', '-2', '-3']);

/**
 * While a shown package may still change, looks again a while after each answer, so a lost
 * push or a reload in the middle of an upload never leaves a wrong status standing. Only while
 * the list is on screen and the app in the foreground; the next look waits for the last answer.
 */
export function useStatusPolling(load: FoldersLoad, reloadQuietly: () => void): void {
  const focused = useIsFocused();
  const [foreground, setForeground] = useState(AppState.currentState !== 'background');
  const look = useEffectEvent(reloadQuietly);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (status) =>
      setForeground(status === 'active'),
    );
    return () => subscription.remove();
  }, []);

  const unsettled =
    load.kind === 'loaded' && load.folders.some((folder) => UNSETTLED.has(folder.aStatus));

  useEffect(() => {
    if (!unsettled || !focused || !foreground) return;
    const timer = setTimeout(() => look(), STATUS_POLL_MS);
    return () => clearTimeout(timer);
  }, [load, unsettled, focused, foreground]);
}
