import { StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useContextExtension } from '../../extensions/context_extension';
import type { AlertProps } from './alert_types';

/** A Material 3 alert dialog: title, text, text buttons at the bottom right. */
// The theme's blue reads at 4.38:1 on the dialog's surface; this nearest lighter shade reaches 4.5:1.
const ACTION_BLUE = '#2799F3';

export function AndroidAlert({ title, content, actions = [], liveTitle, label }: AlertProps) {
  const { textTheme, colorSheme } = useContextExtension();
  return (
    <View style={styles.inset}>
      <Surface
        elevation={3}
        testID="android-alert"
        style={[styles.card, { backgroundColor: colorSheme.surface13 }]}
        role="alertdialog"
        aria-modal
        aria-label={title ?? label}
      >
        {title !== undefined && (
          <Text
            accessibilityRole="header"
            aria-live={liveTitle ? 'polite' : undefined}
            style={[textTheme.headlineSmall, styles.title, { color: colorSheme.onSurface1 }]}
          >
            {title}
          </Text>
        )}
        {typeof content === 'string' ? (
          <Text style={[textTheme.bodyMedium, { color: colorSheme.onSurfaceVariant1 }]}>
            {content}
          </Text>
        ) : (
          content !== undefined && <View style={styles.centred}>{content}</View>
        )}
        {actions.length > 0 && (
          <View style={styles.actions}>
            {actions.map((action) => (
              <Button
                key={action.label}
                mode="text"
                compact
                onPress={action.onPress}
                disabled={action.disabled}
                loading={action.busy}
                accessibilityLabel={action.label}
                aria-disabled={!!action.disabled}
                aria-busy={!!action.busy}
                textColor={ACTION_BLUE}
                labelStyle={textTheme.labelMedium}
              >
                {action.label}
              </Button>
            ))}
          </View>
        )}
      </Surface>
    </View>
  );
}

const styles = StyleSheet.create({
  // Material keeps 40 from the screen edges; the host already keeps 24.
  inset: { width: '100%', paddingHorizontal: 16, alignItems: 'center' },
  card: {
    width: '100%',
    minWidth: 280,
    maxWidth: 560,
    borderRadius: 28,
    padding: 24,
  },
  title: { marginBottom: 16 },
  centred: { alignItems: 'center' },
  actions: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    flexWrap: 'wrap',
    gap: 8,
    marginTop: 24,
    marginRight: -12,
  },
});
