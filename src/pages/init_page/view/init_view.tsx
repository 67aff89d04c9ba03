import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/** The start screen: a lone progress indicator while the app gets ready. */
export function InitView() {
  const { colorSheme } = useContextExtension();
  return (
    <View style={[styles.centre, { backgroundColor: colorSheme.surface1 }]}>
      <ActivityIndicator size="large" accessibilityLabel="Loading" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
