import { ActivityIndicator as IosSpinner, StyleSheet, View } from 'react-native';
import { ActivityIndicator as MaterialSpinner } from 'react-native-paper';

import type { AlertLook } from './alert_look';

const SIZE = 40;
// Material's circle draws its stroke at a tenth of its size: 4 at 40.
const IOS_GREY = '#8E8E93';

/**
 * A 40 × 40 spinner in the look's own style. With a label it speaks for itself; without one
 * it is decoration next to a text that says what is happening.
 */
export function AdaptiveSpinner({ look, label }: { look: AlertLook; label?: string }) {
  const spinner =
    look === 'ios' ? <IosSpinner size="large" color={IOS_GREY} /> : <MaterialSpinner size={SIZE} />;
  if (label) {
    return (
      <View style={styles.box} accessible role="progressbar" aria-label={label}>
        {spinner}
      </View>
    );
  }
  return (
    <View
      style={styles.box}
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      aria-hidden
    >
      {spinner}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE, alignItems: 'center', justifyContent: 'center' },
});
