/*
 * Draws a scrolling screen with the option rows, a counter total and one button per dialog kind,
 * and below them how the last dialog ended. It keeps no state itself: the switches and the two
 * total buttons change the options held by the hook, and a kind button passes its kind and label
 * to open. The result comes back through lastResult, so the press handler does not wait for the
 * promise.
 */
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { PaperScope } from '../../../core/widget/paper_scope';
import type { DialogKind } from '../view_model/dialog_gallery_screen_model';
import { useDialogGalleryScreenModel } from '../view_model/use_dialog_gallery_screen_model';

// A development tool: its labels are plain English, not translations.
const KINDS: [DialogKind, string][] = [
  ['ok', 'Message with OK'],
  ['confirm', 'Delete confirmation'],
  ['noButton', 'Message without buttons'],
  ['spinner', 'Spinner only'],
  ['sendingSelfies', 'Sending selfies (counts)'],
  ['importingFromGallery', 'Importing from library (counts)'],
  ['importingFromCamera', 'Importing from camera'],
  ['downloadingAvatars', 'Saving avatars (counts)'],
  ['downloadingSingleImage', 'Saving one avatar'],
];

/**
 * One labelled switch, controlled by its caller: it shows value and reports a change without
 * keeping it. The label is also the switch's accessibility label, as the text beside it is a
 * separate element that would not name it.
 */
function OptionRow(props: { label: string; value: boolean; onChange(value: boolean): void }) {
  const { textTheme, colorSheme } = useContextExtension();
  return (
    <View style={styles.row}>
      <Text style={[textTheme.bodyLarge, styles.grow, { color: colorSheme.onSurface1 }]}>
        {props.label}
      </Text>
      <Switch accessibilityLabel={props.label} value={props.value} onValueChange={props.onChange} />
    </View>
  );
}

/** Every dialog kind on one screen, for looking at them; registered in development builds only. */
export function DialogGalleryView() {
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // change takes just the fields that differ, so each row passes one. setTotal does not go below
  // 1, so "Fewer" at 1 leaves the total at 1 and needs no disabled state here.
  const { iosLook, setIosLook, options, change, setTotal, lastResult, open } =
    useDialogGalleryScreenModel();

  // The top inset is added to the padding, 16 plus the inset, so the heading clears the status
  // bar. The minus and plus buttons carry spoken names, since the signs alone say little, and the
  // result line is a polite live region, so a screen reader announces each outcome without cutting
  // off other speech.
  return (
    <PaperScope>
      <ScrollView
        style={{ backgroundColor: colorSheme.surface1 }}
        contentContainerStyle={[styles.content, { paddingTop: mediaQuery.insets.top + 16 }]}
      >
        <Text
          accessibilityRole="header"
          style={[textTheme.headlineSmall, { color: colorSheme.onSurface1 }]}
        >
          Dialog gallery
        </Text>
        <OptionRow label="iOS look" value={iosLook} onChange={setIosLook} />
        <OptionRow
          label="Delete action answers true"
          value={options.confirmAnswer}
          onChange={(confirmAnswer) => change({ confirmAnswer })}
        />
        <OptionRow
          label="Keep overlays open"
          value={options.keepOpen}
          onChange={(keepOpen) => change({ keepOpen })}
        />
        <View style={styles.row}>
          <Text style={[textTheme.bodyLarge, styles.grow, { color: colorSheme.onSurface1 }]}>
            Counters count to {options.total}
          </Text>
          <Button
            mode="outlined"
            compact
            accessibilityLabel="Fewer"
            onPress={() => setTotal(options.total - 1)}
          >
            −
          </Button>
          <Button
            mode="outlined"
            compact
            accessibilityLabel="More"
            onPress={() => setTotal(options.total + 1)}
          >
            +
          </Button>
        </View>
        {KINDS.map(([kind, label]) => (
          <Button
            key={kind}
            mode="contained-tonal"
            accessibilityLabel={label}
            onPress={() => void open(kind, label)}
            style={styles.button}
          >
            {label}
          </Button>
        ))}
        <Text
          aria-live="polite"
          style={[textTheme.bodyMedium, { color: colorSheme.onSurfaceVariant1 }]}
        >
          Last result: {lastResult}
        </Text>
      </ScrollView>
    </PaperScope>
  );
}

/**
 * grow lets a row's text take the free width, which pushes the switch or the buttons to the far
 * edge.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  grow: { flex: 1 },
  button: { alignSelf: 'stretch' },
});
