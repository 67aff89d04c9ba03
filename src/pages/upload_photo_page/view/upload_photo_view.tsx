import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { useExclusive } from '../../../core/hooks/use_exclusive';
import { useContextExtension } from '../../../core/extensions/context_extension';
import { replace } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { keptSelfies } from '../../../core/utils/kept_selfies/kept_selfies';
import { StaticValues } from '../../../core/utils/static_values/static_values';
import type { Stores } from '../../../provider/stores';
import { useStores } from '../../../provider/stores_context';
import { ImageSelectViewModel } from '../../image_select_page/view_model/image_select_view_model';
import { QuickAvatarGenerateViewModel } from '../../quick_avatar_generate_page/view_model/quick_avatar_generate_view_model';
import { UploadPhotoViewModel } from '../view_model/upload_photo_view_model';
import { ExampleCarousel } from './example_carousel';
import { IntakeTopBar } from '../../../core/widget/intake_top_bar';
import { IntakeFooter } from '../../../core/widget/intake_footer';
import { tellCheckOutcome } from '../../../core/intake/run_check_with_overlay';
import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import { wait } from '../../../core/utils/wait/wait';
import { Screen, ScreenHeading } from '../../../core/widget/screen';

const GOOD = [
  require('../../../../assets/images/proper_images/g_image_1.png'),
  require('../../../../assets/images/proper_images/g_image_2.png'),
  require('../../../../assets/images/proper_images/g_image_3.png'),
  require('../../../../assets/images/proper_images/g_image_4.png'),
  require('../../../../assets/images/proper_images/g_image_5.png'),
  require('../../../../assets/images/proper_images/g_image_6.png'),
];
const BAD = [
  require('../../../../assets/images/improper_images/b_image_1.png'),
  require('../../../../assets/images/improper_images/b_image_2.png'),
  require('../../../../assets/images/improper_images/b_image_3.png'),
  require('../../../../assets/images/improper_images/b_image_4.png'),
  require('../../../../assets/images/improper_images/b_image_5.png'),
  require('../../../../assets/images/improper_images/b_image_6.png'),
];

const SIDE = 16;
const CAROUSEL_HEIGHT = 200;

/** The review takes the guide's place; the working set is emptied once that review is gone. */
async function goImageSelectView(stores: Stores): Promise<void> {
  await wait(1);
  await replace('ImageSelectView', { isCameFromFolders: false });
  stores.home.getState().clearVerifiedImageList();
}

/** The first screen of a package without selfies: what makes a good selfie, and the picks. */
export function UploadPhotoView({ adjust }: { adjust?: AdjustUtils }) {
  useScreenView('UploadPhotoView');
  const { t } = useTranslation();
  const navigation = useNavigation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const stores = useStores();
  const [state] = useState(() => ({
    select: new ImageSelectViewModel(),
    upload: new UploadPhotoViewModel(),
    camera: new QuickAvatarGenerateViewModel(),
    adjust: adjust ?? new AdjustUtils(),
  }));

  useAppLifecycle({
    onResumed: () => state.adjust.onResume(),
    onPaused: () => state.adjust.onPause(),
  });

  const exclusive = useExclusive();
  const acted = useRef(false);
  const guarded = (work: () => Promise<void>) => () => {
    acted.current = true;
    return exclusive(work);
  };

  // Selfies checked for this package before and not sent yet: the review brings them back,
  // unless the user has already begun a pick of their own here.
  useEffect(() => {
    let live = true;
    void keptSelfies
      .has(StaticValues.selectedAvatarId)
      .catch(() => false)
      .then((waiting) => {
        if (live && waiting && !acted.current) void goImageSelectView(stores);
      });
    return () => {
      live = false;
    };
  }, [stores]);

  const moveOnWhenSelfiesPassed = async (pause: number) => {
    if (stores.home.getState().verifiedImageList.length === 0) return;
    await wait(pause);
    if (pause > 0) {
      stores.home.getState().setImportedImageCounter('1');
      stores.home.getState().setSelectedTotalImage('0');
    }
    void goImageSelectView(stores);
  };

  const picks = useIntakePicks(state, {
    openAlbums: () => void replace('ImportedGalleryView', { isCameFromImageSelect: false }),
    onChecked: async ({ response, source }) => {
      const pause = source === 'gallery' ? 200 : 0;
      // Stopped by a failure: what passed is reviewed, not left behind on the guide.
      if (!response) return moveOnWhenSelfiesPassed(pause);
      if (source === 'gallery') {
        tellCheckOutcome(response);
        closeTopDialog();
      } else {
        closeTopDialog();
        tellCheckOutcome(response);
        if (response.hasNonPassedImages) return;
      }
      await moveOnWhenSelfiesPassed(pause);
    },
  });
  const onSelectSelfies = guarded(picks.pickFromGallery);
  const onCamera = guarded(picks.takeSelfie);

  const half = (mediaQuery.size.width - SIDE * 2 - 12) / 2;
  const body = [textTheme.bodyMedium, { color: colorSheme.onSurfaceVariant1 }];

  return (
    <Screen style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <IntakeTopBar
        onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
        onCamera={onCamera}
      />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading style={[textTheme.headlineMedium, { color: colorSheme.onSurface1 }]}>
          {t('upload_selfies')}
        </ScreenHeading>
        <View style={styles.heading}>
          <MaterialIcons name="check-box" size={22} color={colorSheme.secondary1} />
          <Text style={[textTheme.titleMedium, { color: colorSheme.secondary1 }]}>
            {t('good_examples')}
          </Text>
        </View>
        <View style={styles.row}>
          <ExampleCarousel
            pictures={GOOD}
            width={half}
            height={CAROUSEL_HEIGHT}
            labelKey="good_example_picture"
          />
          <Text style={[body, styles.endText, { width: half }]}>
            {t('good_examples_description')}
          </Text>
        </View>
        <View style={[styles.heading, styles.headingEnd]}>
          <MaterialIcons name="check-box" size={22} color={colorSheme.error1} />
          <Text style={[textTheme.titleMedium, { color: colorSheme.error1 }]}>
            {t('bad_examples')}
          </Text>
        </View>
        <View style={styles.row}>
          <Text style={[body, { width: half }]}>{t('bad_examples_description')}</Text>
          <ExampleCarousel
            pictures={BAD}
            width={half}
            height={CAROUSEL_HEIGHT}
            labelKey="bad_example_picture"
          />
        </View>
        <View style={styles.privacy}>
          <MaterialIcons name="lock" size={22} color={colorSheme.onSurfaceVariant1} />
          <View style={styles.fill}>
            <Text style={body}>{t('upload_photo_page_description_1')}</Text>
            <Text style={[textTheme.bodyMedium, { color: colorSheme.error1 }]}>
              {t('upload_photo_page_description_2')}
            </Text>
          </View>
        </View>
      </ScrollView>
      <IntakeFooter label={t('select_selfies')} onPress={onSelectSelfies} />
    </Screen>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 24, gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  headingEnd: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  endText: { textAlign: 'right' },
  privacy: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', marginTop: 8 },
});
