import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Button, Surface } from 'react-native-paper';

import { useContextExtension } from '../../extensions/context_extension';
import type { AlertProps } from './alert_types';

/** A Material 3 alert dialog: title, text, text buttons at the bottom right. */
// The theme's blue reads at 4.38:1 on the dialog's surface; this nearest lighter shade reaches 4.5:1.
const ACTION_BLUE = '#2799F3';
/** Below this width the dialog keeps no margins of its own. */
const NARROW = 360;

export function AndroidAlert({ title, content, actions = [], liveTitle, label }: AlertProps) {
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // A zoomed page or a small phone: the screen's width goes to the text, not to margins.
  const narrow = mediaQuery.size.width < NARROW;
  return (
    <View style={[styles.inset, narrow && styles.insetNarrow]}>
      <Surface
        elevation={3}
        testID="android-alert"
        style={[
          styles.card,
          narrow && styles.cardNarrow,
          { backgroundColor: colorSheme.surface13 },
        ]}
        role="alertdialog"
        aria-modal
        aria-label={title ?? label}
      >
        {/* Title and text scroll when they are taller than the screen; the buttons stay. */}
        <ScrollView style={styles.scroll} contentContainerStyle={styles.scrolled}>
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
        </ScrollView>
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
  inset: {
    width: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    paddingHorizontal: 16,
    alignItems: 'center',
  },
  insetNarrow: { paddingHorizontal: 0 },
  // As wide as the screen allows up to Material's widest; never wider than the screen.
  card: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    flexShrink: 1,
    borderRadius: 28,
    padding: 24,
  },
  cardNarrow: { padding: 16, borderRadius: 20 },
  scroll: { flexGrow: 0, flexShrink: 1 },
  scrolled: { flexGrow: 0 },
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
