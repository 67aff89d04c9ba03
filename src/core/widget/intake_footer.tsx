/*
 * Draws the main button at the foot of a screen and passes the footer's measured height on as
 * snack bar clearance.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useContextExtension } from '../extensions/context_extension';
import { useSnackBarClearance } from './snack_bar/snack_bar';
import { MainActionButton } from './main_action_button';

/** The foot of an intake screen: its one pill, with snack bars kept clear above it. */
export function IntakeFooter({ label, onPress }: { label: string; onPress(): void }) {
  const { mediaQuery } = useContextExtension();
  const [height, setHeight] = useState(0);
  // The measured height includes the bottom inset through the padding, so it is taken off again:
  // 98 high with an inset of 34 gives 64.
  useSnackBarClearance(height - mediaQuery.insets.bottom);
  return (
    <View
      style={[styles.footer, { paddingBottom: 16 + mediaQuery.insets.bottom }]}
      onLayout={({ nativeEvent }) => setHeight(nativeEvent.layout.height)}
    >
      <MainActionButton label={label} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingTop: 12 },
});
