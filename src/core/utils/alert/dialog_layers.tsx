import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';
import { useStore } from 'zustand';

import { DialogLayer } from './dialog_layer';
import { dialogStack } from './dialog_host_store';

/**
 * Draws the open dialogs over the screens. The back button (and Escape in a browser) closes
 * only a dismissible top dialog, and never reaches the screens while a dialog is open.
 */
export function DialogLayers() {
  const dialogs = useStore(dialogStack, (state) => state.dialogs);

  useEffect(() => {
    const top = dialogs.at(-1);
    if (!top) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      top.controls.dismiss();
      return true;
    });
    if (Platform.OS !== 'web' || typeof document === 'undefined') {
      return () => subscription.remove();
    }
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') top.controls.dismiss();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKeyDown);
    };
  }, [dialogs]);

  return (
    <>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} isTop={index === dialogs.length - 1} />
      ))}
    </>
  );
}
