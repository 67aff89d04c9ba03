import { useCallback, useEffect, useState } from 'react';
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

import { failureKey, failureText } from '../../../core/errors/failure_words';
import { opening, useExclusive } from '../../../core/hooks/use_exclusive';
import {
  useContextExtension,
  useMediaQueryExtension,
} from '../../../core/extensions/context_extension';
import { BLUE_PRIMARY } from '../../../core/extensions/theme';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { DownloadRunError } from '../../../core/utils/image_utils/download_run_error';
import { ImageUtils } from '../../../core/utils/image_utils/image_utils';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import { fixedRowLayout } from '../../../core/widget/fixed_row_layout';
import { ListErrorState } from '../../../core/widget/list_error_state';
import { useStores } from '../../../provider/stores_context';
import { AvatarGalleryViewModel } from '../view_model/avatar_gallery_view_model';
import { AvatarGalleryTopBar, TOP_BAR_HEIGHT } from './avatar_gallery_top_bar';
import { AvatarGridCell } from './avatar_grid_cell';

const GAP = 2;
const COLUMNS = 3;
const GRID_TOP = 100;

type Load =
  | { kind: 'pending' }
  | { kind: 'ready'; avatars: string[] }
  | { kind: 'failed'; messageKey: string };

/** A ready package's avatars: open one full screen, or select several and save them. */
export function AvatarGalleryView() {
  useScreenView('AvatarGalleryView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { width } = useMediaQueryExtension();
  const stores = useStores();
  const [viewModel] = useState(() => new AvatarGalleryViewModel());
  const [imageUtils] = useState(() => new ImageUtils());
  const [attempt, setAttempt] = useState(0);
  // The answer of the latest request only; an older one shows as still pending.
  const [answer, setAnswer] = useState<{ for: number; load: Load }>({
    for: -1,
    load: { kind: 'pending' },
  });
  const load: Load = answer.for === attempt ? answer.load : { kind: 'pending' };
  const [scrolledUnder, setScrolledUnder] = useState(false);

  useEffect(() => {
    let current = true;
    viewModel.getAvatars().then(
      ({ avatars }) => current && setAnswer({ for: attempt, load: { kind: 'ready', avatars } }),
      (error: unknown) =>
        current &&
        setAnswer({ for: attempt, load: { kind: 'failed', messageKey: failureKey(error) } }),
    );
    return () => {
      current = false;
    };
  }, [viewModel, attempt]);

  const avatars = load.kind === 'ready' ? load.avatars : null;
  const cellSize = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);

  const exclusive = useExclusive();
  const onCellPress = useCallback(
    (url: string, index: number) => {
      if (!avatars) return;
      if (stores.gallery.getState().isMultiSelectionEnabled) {
        viewModel.doMultiSelection(stores.gallery, url);
      } else {
        void exclusive(() => opening(() => viewModel.openGallery(stores.gallery, avatars, index)));
      }
    },
    [avatars, stores, viewModel, exclusive],
  );

  const download = async () => {
    const count = stores.gallery.getState().selectedItems.length;
    try {
      if (await viewModel.downloadSelectedImages(stores, imageUtils)) {
        await viewModel.finishDownloadRun(stores.gallery);
        showSnackBar(t('downloaded_avatars', { count }));
      }
    } catch (error) {
      if (!(error instanceof DownloadRunError)) throw error;
      void alertTitleContentButton(failureText(error), t('save_failed_title'));
    }
  };

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const under = nativeEvent.contentOffset.y > 0;
    if (under !== scrolledUnder) setScrolledUnder(under);
  };

  if (load.kind === 'pending') {
    return (
      <View style={[styles.fill, styles.centre, styles.white]}>
        <ActivityIndicator size="large" color={BLUE_PRIMARY} accessibilityLabel={t('loading')} />
      </View>
    );
  }

  const topBar = (
    <AvatarGalleryTopBar
      scrolledUnder={scrolledUnder}
      showActions={load.kind === 'ready'}
      onToggleMode={() => viewModel.toggleMultiSelection(stores.gallery)}
      onDownload={() => void exclusive(download)}
    />
  );
  const gridTop = Math.max(GRID_TOP, mediaQuery.insets.top + TOP_BAR_HEIGHT);

  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      {load.kind === 'failed' ? (
        <View style={[styles.fill, { paddingTop: gridTop }]}>
          <ListErrorState message={t(load.messageKey)} onRetry={() => setAttempt((n) => n + 1)} />
        </View>
      ) : (
        <FlatList
          data={load.avatars}
          keyExtractor={(url, index) => `${index}:${url}`}
          numColumns={COLUMNS}
          getItemLayout={fixedRowLayout(cellSize + GAP, gridTop)}
          renderItem={({ item, index }) => (
            <AvatarGridCell
              url={item}
              index={index}
              count={load.avatars.length}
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
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
  row: { gap: GAP, marginBottom: GAP },
  empty: { textAlign: 'center', padding: 32 },
});
