import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Pressable, StyleSheet, Text, View } from 'react-native';

import { useExclusive } from '../../../core/hooks/use_exclusive';
import { useContextExtension } from '../../../core/extensions/context_extension';
import { i18next } from '../../../core/localization/i18n';
import { push, replaceAll } from '../../../core/navigation/navigation';
import { alertSendingSelfies } from '../../../core/utils/alert/alert_sending_selfies';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { showSnackBar } from '../../../core/utils/snack_bar/snack_bar';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import { useHomeProvider, useStores } from '../../../provider/stores_context';
import { QuickAvatarGenerateViewModel } from '../../quick_avatar_generate_page/view_model/quick_avatar_generate_view_model';
import { IntakeTopBar } from '../../../core/widget/intake_top_bar';
import { failureText } from '../../../core/errors/failure_words';
import { IntakeFooter } from '../../../core/widget/intake_footer';
import { checkOutcomeMessage } from '../../../core/intake/run_check_with_overlay';
import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import { wait } from '../../../core/utils/wait/wait';
import { UploadPhotoViewModel } from '../../upload_photo_page/view_model/upload_photo_view_model';
import { ImageSelectViewModel } from '../view_model/image_select_view_model';
import { SelfieCountBox } from './selfie_count_box';
import { SelfieGrid } from './selfie_grid';
import { useKeptSelfies } from './use_kept_selfies';
import { Screen } from '../../../core/widget/screen';

const SIDE = 16;
const BACK_ACTIONS = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

type Props = { isCameFromFolders?: boolean };

/** The selfies gathered for the package: add, remove, and send them when there are enough. */
export function ImageSelectView(props: Props) {
  useScreenView('ImageSelectView');
  const route = useRoute();
  const navigation = useNavigation();
  const routeParams = route.params as Props | undefined;
  const isCameFromFolders = props.isCameFromFolders ?? routeParams?.isCameFromFolders ?? false;
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const stores = useStores();
  const list = useHomeProvider((state) => state.verifiedImageList);
  const [viewModels] = useState(() => ({
    camera: new QuickAvatarGenerateViewModel(),
    upload: new UploadPhotoViewModel(),
    select: new ImageSelectViewModel(),
  }));

  const kept = useKeptSelfies(stores);

  // Leaving by the back action always leaves the working set empty, and keeps none of it.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (!BACK_ACTIONS.has(event.data.action.type)) return;
        void kept.drop();
        stores.home.getState().clearVerifiedImageList();
      }),
    [navigation, stores, kept],
  );

  const exclusive = useExclusive();
  const guarded = (work: () => Promise<void>) => () => exclusive(work);

  const picks = useIntakePicks(viewModels, {
    openAlbums: () => void push('ImportedGalleryView', { isCameFromImageSelect: true }),
    onChecked: async ({ response, added }) => {
      if (!response) return;
      const message = checkOutcomeMessage(response);
      if (message) showSnackBar(message);
      closeTopDialog();
      if (added > 0 && !message) {
        AccessibilityInfo.announceForAccessibility(t('selfies_added', { count: added }));
      }
    },
  });
  const onAddMore = guarded(picks.pickFromGallery);
  const onCamera = guarded(picks.takeSelfie);

  const onNext = guarded(async () => {
    const home = stores.home.getState();
    const count = home.verifiedImageList.length;
    if (count === 0 || count < StaticValues.selfieLimit) {
      await alertTitleContentButton(
        t('select_more_selfies', { selfie_count: String(StaticValues.selfieLimit - count) }),
        t('select_selfies'),
      );
      return;
    }
    void alertSendingSelfies(stores);
    try {
      await viewModels.select.sendImagesSignly(stores, isCameFromFolders);
    } catch (error) {
      // Written before the user hears of it: the package may have been made by now, and what is
      // left is kept under its name; what was sent is kept no more.
      await kept.sync();
      closeTopDialog();
      showSnackBar(i18next.t('upload_stopped', { reason: failureText(error) }));
      return;
    }
    await kept.drop();
    closeTopDialog();
    await wait(200);
    stores.home.getState().setSendedItem('1');
    // In place and unannounced: the review is on its way out and must not flash empty.
    stores.home.getState().verifiedImageList.splice(0);
    AccessibilityInfo.announceForAccessibility(t('selfies_sent'));
    void replaceAll('GenderView');
  });

  const onBack = () => navigation.goBack();

  const onRemove = useCallback(
    (index: number) => {
      stores.home.getState().removeSelfieFromList(index);
      AccessibilityInfo.announceForAccessibility(i18next.t('selfie_removed'));
    },
    [stores],
  );

  return (
    <Screen
      heading={t('selfie_review_title')}
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
    >
      <IntakeTopBar onBack={navigation.canGoBack() ? onBack : undefined} onCamera={onCamera} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('select_selfies')}
          onPress={onAddMore}
          style={[styles.addMore, { borderColor: colorSheme.outline1 }]}
        >
          <Text style={[textTheme.labelLarge, { color: colorSheme.primary1 }]}>
            {t('select_selfies')}
          </Text>
        </Pressable>
        <SelfieCountBox
          count={list.length}
          max={StaticValues.selfieMaxLimit}
          min={StaticValues.selfieLimit}
        />
      </View>
      {list.length === 0 ? (
        <View style={styles.empty}>
          <Text style={[textTheme.bodyLarge, styles.emptyText, { color: colorSheme.outline1 }]}>
            {t('please_select_selfie')}
          </Text>
        </View>
      ) : (
        <SelfieGrid
          list={list}
          width={mediaQuery.size.width}
          sourceOf={(selfie) => viewModels.select.getSelectedImages(selfie, isCameFromFolders)}
          onRemove={onRemove}
        />
      )}
      <IntakeFooter label={t('next')} onPress={onNext} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  actions: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: SIDE,
    paddingBottom: 16,
  },
  addMore: {
    flexShrink: 1,
    borderWidth: 1,
    borderRadius: 20,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  emptyText: { textAlign: 'center' },
});
