/*
 * Draws the iOS look of an alert from AlertProps, in plain views with fixed dark colours. The card
 * puts title and content in a shrinking scroll area and the actions below it; the number of
 * actions decides between a row and a stack, and each button is told which edge carries its
 * separator. It holds no state: whoever renders it passes new props to show a disabled or busy
 * action.
 */
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { AlertAction, AlertProps } from './alert_types';

// The dark-mode colours of the system alert, drawn by us so the look exists off iOS too.
const CARD = '#2C2C2E';
const SEPARATOR = 'rgba(84, 84, 88, 0.65)';
const TINT = '#0A84FF';
const TEXT = '#FFFFFF';
const PRESSED = 'rgba(255, 255, 255, 0.08)';

/**
 * The edge of a button that carries the hairline towards the button before it; null for the first,
 * whose upper line comes from the actions container.
 */
type Divider = 'left' | 'top' | null;

function IosAlertButton({ action, divider }: { action: AlertAction; divider: Divider }) {
  // A busy action is blocked like a disabled one, so once redrawn a second press cannot reach
  // onPress while its work runs. No spinner is drawn here: the button dims to 0.4 and reports busy
  // to accessibility services.
  const inactive = action.disabled || action.busy;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={action.label}
      accessibilityState={{ disabled: !!inactive, busy: !!action.busy }}
      aria-disabled={!!inactive}
      aria-busy={!!action.busy}
      disabled={inactive}
      onPress={action.onPress}
      style={({ pressed }) => [
        styles.button,
        divider === 'left' && styles.dividedLeft,
        divider === 'top' && styles.dividedTop,
        pressed && { backgroundColor: PRESSED },
        inactive && styles.inactive,
      ]}
    >
      <Text style={[styles.buttonText, { fontWeight: action.emphasised ? '600' : '400' }]}>
        {action.label}
      </Text>
    </Pressable>
  );
}

/** A UIAlertController-like alert: a 270-wide card, centred texts, buttons in a row below. */
export function IosAlert({ title, content, actions = [], liveTitle, label }: AlertProps) {
  // Two buttons share a row; more are stacked, as the system does.
  const inRow = actions.length <= 2;
  // With two actions the dividers are null and left; with three they are null, top and top. Labels
  // double as React keys, so two actions in one alert need different labels.
  return (
    <View
      style={styles.card}
      role="alertdialog"
      testID="ios-alert"
      aria-modal
      aria-label={title ?? label}
    >
      {/* Title and text scroll when they are taller than the screen; the buttons stay. */}
      <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
        {title !== undefined && (
          <Text
            accessibilityRole="header"
            aria-live={liveTitle ? 'polite' : undefined}
            style={styles.title}
          >
            {title}
          </Text>
        )}
        {typeof content === 'string' ? (
          <Text style={styles.message}>{content}</Text>
        ) : (
          content !== undefined && <View style={styles.spinner}>{content}</View>
        )}
      </ScrollView>
      {actions.length > 0 && (
        <View style={[styles.actions, inRow && styles.row]}>
          {actions.map((action, index) => (
            <IosAlertButton
              key={action.label}
              action={action}
              divider={index === 0 ? null : inRow ? 'left' : 'top'}
            />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * In a row, flex 1 splits the width evenly: two buttons on a 270-wide card get 135 each. overflow
 * hidden clips a pressed button's background to the card's rounded corners.
 */
const styles = StyleSheet.create({
  // The system's width, or the screen's when that is narrower (a zoomed page).
  card: {
    width: 270,
    maxWidth: '100%',
    maxHeight: '100%',
    flexShrink: 1,
    borderRadius: 14,
    backgroundColor: CARD,
    overflow: 'hidden',
  },
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 19, alignItems: 'center' },
  title: {
    alignSelf: 'stretch',
    color: TEXT,
    fontSize: 17,
    lineHeight: 22,
    fontWeight: '600',
    letterSpacing: -0.41,
    textAlign: 'center',
  },
  message: {
    alignSelf: 'stretch',
    color: TEXT,
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: -0.08,
    textAlign: 'center',
    marginTop: 2,
  },
  spinner: { margin: 8 },
  actions: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SEPARATOR },
  row: { flexDirection: 'row' },
  button: {
    flex: 1,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
    paddingVertical: 10,
  },
  dividedLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: SEPARATOR },
  dividedTop: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: SEPARATOR },
  inactive: { opacity: 0.4 },
  buttonText: { color: TINT, fontSize: 17, letterSpacing: -0.41, textAlign: 'center' },
});
