import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { PaperScope } from '../../widget/paper_scope';
import { type DialogEntry, dialogStack } from './dialog_host_store';
import { useDialogFocus, useInert } from './focus_trap';

const FADE_IN_MS = 150;

function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const layer = useRef<View>(null);
  useDialogFocus(layer);
  useInert(layer, !isTop);

  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: Platform.OS !== 'web',
    });
    fade.start();
    return () => fade.stop();
  }, [opacity]);

  return (
    <Animated.View
      ref={layer}
      style={[StyleSheet.absoluteFill, { opacity }]}
      accessibilityViewIsModal={isTop}
      // A dialog under another one is out of reach for screen readers until it is on top again.
      importantForAccessibility={isTop ? 'auto' : 'no-hide-descendants'}
      accessibilityElementsHidden={!isTop}
      aria-hidden={!isTop}
    >
      <Pressable
        testID="dialog-scrim"
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={entry.controls.dismiss}
        accessible={false}
        importantForAccessibility="no"
        aria-hidden
        tabIndex={-1}
      />
      <View style={styles.centre} pointerEvents="box-none">
        {/* Inside the layer: a modal layer must stay a sibling of the screens it covers. */}
        <PaperScope>{entry.render(entry.controls)}</PaperScope>
      </View>
    </Animated.View>
  );
}

/**
 * Draws the open dialogs over the screens. The back button (and Escape in a browser) closes
 * only a dismissible top dialog, and never reaches the screens while a dialog is open.
 */
export function DialogHost() {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});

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
