import { useEffect, useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { PaperScope } from '../../widget/paper_scope';
import type { DialogEntry } from './dialog_host_store';
import { useDialogFocus, useInert } from './focus_trap';

// In the web build's file of Paper's looks: the animation library and the dialogs' theme are
// loaded with the first dialog, not with the start screen.
const FADE_IN_MS = 150;

/** One open dialog over its scrim, faded in. */
export function DialogLayer({ entry, isTop }: { entry: DialogEntry; isTop: boolean }) {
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

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
