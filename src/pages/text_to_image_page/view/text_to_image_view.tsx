/*
 * Draws the pictures as a three-column grid under a bar whose button starts a new prompt. Loading
 * belongs to the screen model from the hook; the view reads its `load` value, which is pending,
 * failed or ready, and shows the matching body. A ready value also carries `drawing` and `maybe`,
 * which put a notice in the middle of an empty list or above a filled one. Taps go back to the
 * model, and opening a picture also hands it the shared gallery store.
 */
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import {
  useContextExtension,
  useMediaQueryExtension,
} from '../../../core/extensions/context_extension';
import { BLUE_PRIMARY } from '../../../core/extensions/theme';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { fixedRowLayout } from '../../../core/widget/fixed_row_layout';
import { ListErrorState } from '../../../core/widget/list_error_state';
import { PictureCell } from '../../../core/widget/picture_cell';
import { useStores } from '../../../provider/stores_context';
import { useTextToImageScreenModel } from '../view_model/use_text_to_image_screen_model';
import { BarIconButton } from '../../../core/widget/bar_icon_button';
import { Screen } from '../../../core/widget/screen';

/**
 * Serves between columns, under rows and in the row height told to the list, so the three change
 * together.
 */
const GAP = 2;
const COLUMNS = 3;

/** `maybe`: the prompt's answer was lost, so its pictures are not sure to come. */
function DrawingNotice({ maybe }: { maybe: boolean }) {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  // The polite live region lets a screen reader announce the text without interrupting. The
  // spinner is hidden from it, as the text already says what is going on.
  return (
    <View style={styles.notice} role="status" aria-live="polite">
      <ActivityIndicator size="small" color={BLUE_PRIMARY} aria-hidden />
      <Text style={[textTheme.bodyLarge, { color: colorSheme.onSurfaceVariant1 }]}>
        {t(maybe ? 'prompt_pictures_maybe' : 'prompt_pictures_drawing')}
      </Text>
    </View>
  );
}

/** The pictures drawn from this device's prompts, and the way to write a new prompt. */
export function TextToImageView() {
  useScreenView('TextToImageView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { width } = useMediaQueryExtension();
  const stores = useStores();
  const { screen, load } = useTextToImageScreenModel();

  // The two gaps come off before the width is split in three, and rounding down keeps a row from
  // outgrowing the screen. At width 390, 386 / 3 gives 128, and the row takes 3 × 128 + 4 = 388.
  const cellSize = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);
  // `index` is the place in the whole list, not within a row. The callback stays the same while
  // the stores and the model do.
  const open = useCallback((index: number) => screen.open(stores.gallery, index), [stores, screen]);

  // The conditions below exclude one another: pending, failed, or ready, split by whether the list
  // is empty and then by `drawing`. A new kind of `load` would need a branch of its own or leave
  // the area under the bar blank. List keys join position and address, so an address that occurs
  // twice still gets two distinct keys.
  return (
    <Screen heading="Text to Image" style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <View style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}>
        <BarIconButton
          icon="add"
          label={t('new_text_to_image')}
          onPress={() => screen.newPrompt()}
          color={colorSheme.onSurface1}
          size={26}
          style={styles.action}
        />
      </View>
      {load.kind === 'pending' && (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={BLUE_PRIMARY} accessibilityLabel={t('loading')} />
        </View>
      )}
      {load.kind === 'failed' && (
        <ListErrorState message={t(load.messageKey)} onRetry={() => screen.reload()} />
      )}
      {load.kind === 'ready' && load.value.images.length === 0 && load.value.drawing && (
        <View style={styles.centre}>
          <DrawingNotice maybe={load.value.maybe} />
        </View>
      )}
      {load.kind === 'ready' && load.value.images.length === 0 && !load.value.drawing && (
        <View style={styles.centre}>
          <Text
            style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.onSurfaceVariant1 }]}
          >
            {"Tap top right for 'Text to Image'"}
          </Text>
        </View>
      )}
      {load.kind === 'ready' && load.value.images.length > 0 && (
        <FlatList
          data={load.value.images}
          keyExtractor={(url, index) => `${index}:${url}`}
          numColumns={COLUMNS}
          getItemLayout={fixedRowLayout(cellSize + GAP)}
          accessibilityLabel={t('text_to_image_list')}
          ListHeaderComponent={
            load.value.drawing ? <DrawingNotice maybe={load.value.maybe} /> : null
          }
          renderItem={({ item, index }) => (
            <PictureCell
              url={item}
              size={cellSize}
              label={t('picture_of', { n: index + 1, m: load.value.images.length })}
              onPress={() => open(index)}
            />
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={{ paddingBottom: mediaQuery.insets.bottom }}
          initialNumToRender={18}
          windowSize={7}
          removeClippedSubviews
        />
      )}
    </Screen>
  );
}

/**
 * `row` sets the gap between cells and again below them, which makes a row `cellSize + GAP` high,
 * 130 for a cell of 128. The list is told the same figure, so change both together.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  action: {
    height: 56,
    minWidth: 48,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  empty: { textAlign: 'center', margin: 8 },
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    padding: 16,
  },
  row: { gap: GAP, marginBottom: GAP },
});
