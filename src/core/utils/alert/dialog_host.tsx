import { useEffect } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { type DialogEntry, dialogStack } from './dialog_host_store';

function DialogLayer({ entry }: { entry: DialogEntry }) {
  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={entry.controls.dismiss}
        accessible={false}
        importantForAccessibility="no"
      />
      <View style={styles.centre} pointerEvents="box-none">
        {entry.render(entry.controls)}
      </View>
    </View>
  );
}

/** Draws the open dialogs over the screens; the back button closes only a dismissible top one. */
export function DialogHost() {
  const dialogs = useStore(dialogStack, (state) => state.dialogs);

  useEffect(() => {
    if (dialogs.length === 0) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      dialogs.at(-1)?.controls.dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [dialogs]);

  return (
    <>
      {dialogs.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
