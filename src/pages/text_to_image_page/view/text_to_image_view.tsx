import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { failureKey } from '../../../core/errors/failure_words';
import { opening, useExclusive } from '../../../core/hooks/use_exclusive';
import {
  useContextExtension,
  useMediaQueryExtension,
} from '../../../core/extensions/context_extension';
import { BLUE_PRIMARY } from '../../../core/extensions/theme';
import { navigationRef } from '../../../core/navigation/navigation';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { fixedRowLayout } from '../../../core/widget/fixed_row_layout';
import { ListErrorState } from '../../../core/widget/list_error_state';
import { PictureCell } from '../../../core/widget/picture_cell';
import { useStores } from '../../../provider/stores_context';
import { SentPrompts } from '../model/sent_prompts';
import { TextToImageViewModel } from '../view_model/text_to_image_view_model';
import { BarIconButton } from '../../../core/widget/bar_icon_button';

const GAP = 2;
const COLUMNS = 3;
/** While a sent prompt's pictures are missing, the list is asked for again this often. */
export const SENT_PROMPT_POLL_MS = 3000;

type Load =
  | { kind: 'pending' }
  /** `drawing`: a sent prompt's pictures are not in `images` yet. */
  | { kind: 'ready'; images: string[]; drawing: boolean }
  | { kind: 'failed'; messageKey: string };

function DrawingNotice() {
  const { t } = useTranslation();
  const { textTheme, colorSheme } = useContextExtension();
  return (
    <View style={styles.notice} role="status" aria-live="polite">
      <ActivityIndicator size="small" color={BLUE_PRIMARY} aria-hidden />
      <Text style={[textTheme.bodyLarge, { color: colorSheme.onSurfaceVariant1 }]}>
        {t('prompt_pictures_drawing')}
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
  const [viewModel] = useState(() => new TextToImageViewModel());
  const [build, setBuild] = useState(0);
  // A poll asks again without a spinner: the list on screen stays until the answer.
  const [poll, setPoll] = useState(0);
  // The answer of the latest request only; an older one shows as still pending.
  const [answer, setAnswer] = useState<{ for: number; load: Load }>({
    for: -1,
    load: { kind: 'pending' },
  });
  const load: Load = answer.for === build ? answer.load : { kind: 'pending' };

  // Every build asks again; only the latest answer is shown.
  useEffect(() => {
    let current = true;
    viewModel.getImageList().then(
      (images) => {
        if (!current) return;
        const drawing = SentPrompts.seen(images);
        setAnswer({ for: build, load: { kind: 'ready', images, drawing } });
      },
      (error: unknown) => {
        if (!current) return;
        // A failed poll keeps the list shown and asks again; a failed build says why.
        setAnswer((old) =>
          poll > 0 && old.for === build && SentPrompts.isPending()
            ? { ...old }
            : { for: build, load: { kind: 'failed', messageKey: failureKey(error) } },
        );
      },
    );
    return () => {
      current = false;
    };
  }, [viewModel, build, poll]);

  const drawing = load.kind === 'ready' && load.drawing;
  useEffect(() => {
    if (!drawing) return;
    const timer = setTimeout(() => setPoll((n) => n + 1), SENT_PROMPT_POLL_MS);
    return () => clearTimeout(timer);
  }, [drawing, answer]);

  const ownPrompt = useRef(false);
  const goTextToImagePromtPage = async () => {
    ownPrompt.current = true;
    try {
      await viewModel.goTextToImagePromtPage();
    } finally {
      ownPrompt.current = false;
    }
    setBuild((n) => n + 1);
  };

  // The packages screen's banner opens the prompt over this tab too: when a prompt screen
  // opened elsewhere closes, fetch again so a sent prompt shows up. Closing the viewer does not.
  const navigation = useNavigation();
  useEffect(() => {
    const topRoute = () =>
      navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
    let coveredBy = navigation.isFocused() ? undefined : topRoute();
    const offBlur = navigation.addListener('blur', () => {
      coveredBy = topRoute();
    });
    const offFocus = navigation.addListener('focus', () => {
      if (coveredBy === 'TextToImagePromptView' && !ownPrompt.current) setBuild((n) => n + 1);
      coveredBy = undefined;
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [navigation]);

  const images = load.kind === 'ready' ? load.images : null;
  const cellSize = Math.floor((width - GAP * (COLUMNS - 1)) / COLUMNS);
  const exclusive = useExclusive();
  const open = useCallback(
    (index: number) =>
      images &&
      void exclusive(() => opening(() => viewModel.openGallery(stores.gallery, images, index))),
    [images, stores, viewModel, exclusive],
  );

  return (
    <View style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <View style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}>
        <BarIconButton
          icon="add"
          label={t('new_text_to_image')}
          onPress={() => void exclusive(() => opening(goTextToImagePromtPage))}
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
        <ListErrorState message={t(load.messageKey)} onRetry={() => setBuild((n) => n + 1)} />
      )}
      {load.kind === 'ready' && load.images.length === 0 && load.drawing && (
        <View style={styles.centre}>
          <DrawingNotice />
        </View>
      )}
      {load.kind === 'ready' && load.images.length === 0 && !load.drawing && (
        <View style={styles.centre}>
          <Text
            style={[textTheme.bodyLarge, styles.empty, { color: colorSheme.onSurfaceVariant1 }]}
          >
            {"Tap top right for 'Text to Image'"}
          </Text>
        </View>
      )}
      {load.kind === 'ready' && load.images.length > 0 && (
        <FlatList
          data={load.images}
          keyExtractor={(url, index) => `${index}:${url}`}
          numColumns={COLUMNS}
          getItemLayout={fixedRowLayout(cellSize + GAP)}
          accessibilityLabel={t('text_to_image_list')}
          ListHeaderComponent={load.drawing ? <DrawingNotice /> : null}
          renderItem={({ item, index }) => (
            <PictureCell
              url={item}
              size={cellSize}
              label={t('picture_of', { n: index + 1, m: load.images.length })}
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
    </View>
  );
}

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
