import { MaterialIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';

/** The generated images tab: its top bar for now; the list comes with the text-to-image work. */
export function TextToImageView() {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <View style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}>
        <View
          accessibilityRole="button"
          accessibilityLabel={t('new_text_to_image')}
          accessibilityState={{ disabled: true }}
          style={styles.action}
        >
          <MaterialIcons name="add" size={26} color={colorSheme.outline1} />
        </View>
      </View>
      <View style={styles.centre}>
        <Text style={[textTheme.bodyLarge, styles.text, { color: colorSheme.onSurfaceVariant1 }]}>
          {t('text_to_image_coming')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: { height: 56, minWidth: 48, justifyContent: 'center', marginRight: 10 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { textAlign: 'center' },
});
