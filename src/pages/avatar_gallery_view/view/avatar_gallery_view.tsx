/*
 * Draws the avatar grid in one of three forms, chosen by the load state: a white waiting screen,
 * an error with a retry, or a three-column list. Presses and top bar actions go to the screen
 * model, which works on the shared gallery store, while the component itself keeps just the scroll
 * flag and the measured bar height. That height flows back from the bar into the grid's top
 * padding and its row offsets, which must stay equal.
 */
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  useContextExtension,
  useMediaQueryExtension,
} from '../../../core/extensions/context_extension';
import { BLUE_PRIMARY } from '../../../core/extensions/theme';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { fixedRowLayout } from '../../../core/widget/fixed_row_layout';
import { ListErrorState } from '../../../core/widget/list_error_state';
import { useStores } from '../../../provider/stores_context';
import { useAvatarGalleryScreenModel } from '../view_model/use_avatar_gallery_screen_model';
import { AvatarGalleryTopBar, TOP_BAR_HEIGHT } from './avatar_gallery_top_bar';
import { AvatarGridCell } from './avatar_grid_cell';
import { Screen } from '../../../core/widget/screen';

/**
 * Used between columns, below each row and in the row height given to the list, so these stay in
 * step when it changes.
 */
const GAP = 2;
const COLUMNS = 3;
/**
 * The least distance from the top of the screen to the first row; a larger inset or a taller bar
 * pushes the grid further down.
 */
const GRID_TOP = 100;

/** A ready package's avatars: open one full screen, or select several and save them. */
export function AvatarGalleryView() {
  useScreenView('AvatarGalleryView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { width } = useMediaQueryExtension();
  const stores = useStores();
  const { screen, load } = useAvatarGalleryScreenModel();
  const [scrolledUnder, setScrolledUnder] = useState(false);
  // A bar grown by its pills' second row (a large font, a zoomed page) keeps the grid below it.
  const [barHeight, setBarHeight] = useState(0);
  // Rounded down so that three cells and two gaps never exceed the width: at 390 this is (390 - 4)
  // / 3, so 128, which leaves 2 points over.
  const cellSize = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);
  // The function stays the same between redraws caused by scrolling or a new bar height, so cells
  // are handed an unchanged onPress.
  const onCellPress = useCallback(
    (url: string, index: number) => screen.onCellPress(stores.gallery, url, index),
    [stores, screen],
  );

  // Scroll events keep coming while the list moves, but state is set only when the offset crosses
  // zero, so a long scroll does not redraw the screen at each event.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = nativeEvent.contentOffset.y > 0;
    if (under !== scrolledUnder) setScrolledUnder(under);
  };

  // This return has to stay below the hooks above, which must run in the same order on every
  // render. Past it the state is either failed or holds a value.
  if (load.kind === 'pending') {
    return (
      <Screen
        heading={t('avatar_gallery_title')}
        style={[styles.fill, styles.centre, styles.white]}
      >
        <ActivityIndicator size="large" color={BLUE_PRIMARY} accessibilityLabel={t('loading')} />
        {/* A slow or silent answer must not leave the user without a way back. */}
        <AvatarGalleryTopBar
          scrolledUnder={false}
          showActions={false}
          onToggleMode={() => undefined}
          onDownload={() => undefined}
          onLight
        />
      </Screen>
    );
  }

  // Shared by the error and grid forms. After a failure there is nothing to select, so the actions
  // are hidden and the bar remains for going back.
  const topBar = (
    <AvatarGalleryTopBar
      scrolledUnder={scrolledUnder}
      showActions={load.kind === 'ready'}
      onToggleMode={() => screen.toggleMultiSelection(stores.gallery)}
      onDownload={() => void screen.onDownload(stores)}
      onHeight={setBarHeight}
    />
  );
  // The bar's height is 0 until its first layout, so the other two values place the grid until
  // then. A bar measured at 150 moves the top to 150 if the inset sum is smaller.
  const gridTop = Math.max(GRID_TOP, mediaQuery.insets.top + TOP_BAR_HEIGHT, barHeight);

  return (
    <Screen
      heading={t('avatar_gallery_title')}
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
    >
      {load.kind === 'failed' ? (
        <View style={[styles.fill, { paddingTop: gridTop }]}>
          <ListErrorState message={t(load.messageKey)} onRetry={() => screen.reload()} />
        </View>
      ) : (
        <FlatList
          data={load.value}
          keyExtractor={(url, index) => `${index}:${url}`}
          numColumns={COLUMNS}
          getItemLayout={fixedRowLayout(cellSize + GAP, gridTop)}
          renderItem={({ item, index }) => (
            <AvatarGridCell
              url={item}
              index={index}
              count={load.value.length}
              size={cellSize}
              onPress={onCellPress}
            />
          )}
          columnWrapperStyle={styles.row}
          contentContainerStyle={[
            { paddingTop: gridTop, paddingBottom: mediaQuery.insets.bottom + GAP },
          ]}
          ListEmptyComponent={
            <Text
              style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.onSurfaceVariant1 }]}
            >
              {t('no_avatars')}
            </Text>
          }
          onScroll={onScroll}
          scrollEventThrottle={32}
          initialNumToRender={18}
          maxToRenderPerBatch={18}
          windowSize={7}
          removeClippedSubviews
        />
      )}
      {topBar}
    </Screen>
  );
}

/**
 * The margin under a row is part of the fixed row height, cell size plus gap, that the list is
 * told. Changing one without the other would make its offsets drift further with each row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  row: { gap: GAP, marginBottom: GAP },
  empty: { textAlign: 'center', padding: 32 },
});
