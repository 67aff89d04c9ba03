import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { DialogLayers } from '../../widget/paper_looks';
import { dialogStack } from './dialog_host_store';
import { useInert } from './focus_trap';

/**
 * Draws the open dialogs over the screens. Their code (with Paper's looks) is asked for when
 * the first dialog opens, if it is not here already: a dialog asked for before that is kept in
 * the stack and drawn once it is.
 */
export function DialogHost() {
  const open = useStore(dialogStack, (state) => state.dialogs.length > 0);
  return open ? <DialogLayers /> : null;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

/**
 * The screens under the dialogs: hidden from screen readers while any dialog is open, so a
 * modal dialog is all they can reach.
 */
export function BehindDialogs({ children }: { children: ReactNode }) {
  const covered = useStore(dialogStack, (state) => state.dialogs.length > 0);
  const screens = useRef<View>(null);
  useInert(screens, covered);
  return (
    <View
      ref={screens}
      style={styles.fill}
      importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={covered}
      aria-hidden={covered}
    >
      {children}
    </View>
  );
}
