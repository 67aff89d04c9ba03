/*
 * Draws the top bar shared by the album list and the album page: a back button, a one-line title
 * and an optional element after it. It keeps no state, so the caller decides what going back means
 * and when an action is there.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { BarIconButton } from '../../../core/widget/bar_icon_button';

/**
 * Fallback for an album whose name is empty, shared so that the list and the opened page show the
 * same title.
 */
export const UNNAMED_ALBUM = 'Unnamed Album';

/** The album browser's bar: a way back, a fixed title, and room for an action at its end. */
export function AlbumTopBar(props: { title: string; onBack(): void; action?: ReactNode }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // The top inset is added as padding, so the bar's colour reaches behind the status bar while its
  // content starts below it.
  return (
    <View
      style={[
        styles.bar,
        { paddingTop: mediaQuery.insets.top, backgroundColor: colorSheme.onPrimary1 },
      ]}
    >
      <BarIconButton
        icon="arrow-back"
        label={t('back')}
        onPress={props.onBack}
        color={colorSheme.primary1}
        style={styles.back}
      />
      <Text
        accessibilityRole="header"
        aria-level={1}
        numberOfLines={1}
        style={[textTheme.titleMedium, styles.title, { color: colorSheme.primary1 }]}
      >
        {props.title}
      </Text>
      {props.action}
    </View>
  );
}

/**
 * The title takes the width that is left, which pushes the action to the end and cuts a long title
 * to one line.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 60, paddingRight: 12 },
  back: { width: 52, height: 60, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1 },
});
