/*
 * Lays out the guide shown before selfies are picked: a row of good examples, a row of bad ones
 * and a note on privacy, between a top bar and a footer. It keeps no state and decides nothing
 * itself. The screen model's hook gives it three callbacks: back and camera go to the top bar, the
 * library pick goes to the footer. The carousels move on their own and report nothing back here.
 */
import { AppIcon } from '../../../core/widget/app_icon';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { IntakeFooter } from '../../../core/widget/intake_footer';
import { IntakeTopBar } from '../../../core/widget/intake_top_bar';
import { useUploadPhotoScreenModel } from '../view_model/use_upload_photo_screen_model';
import { ExampleCarousel } from './example_carousel';
import { Screen, ScreenHeading } from '../../../core/widget/screen';

/**
 * Each path is written out because the bundler resolves require calls from literal strings; a path
 * built in a loop would not be found. Keep six entries, as the carousel steps up to index 5
 * whatever the length of its list. The order counts too: a picture's spoken label carries its
 * place, from 1 to 6.
 */
const GOOD = [
  require('../../../../assets/images/proper_images/g_image_1.png'),
  require('../../../../assets/images/proper_images/g_image_2.png'),
  require('../../../../assets/images/proper_images/g_image_3.png'),
  require('../../../../assets/images/proper_images/g_image_4.png'),
  require('../../../../assets/images/proper_images/g_image_5.png'),
  require('../../../../assets/images/proper_images/g_image_6.png'),
];
/**
 * Six entries here as well, for the same reason. Being built once outside the component, both
 * lists stay the same objects from render to render.
 */
const BAD = [
  require('../../../../assets/images/improper_images/b_image_1.png'),
  require('../../../../assets/images/improper_images/b_image_2.png'),
  require('../../../../assets/images/improper_images/b_image_3.png'),
  require('../../../../assets/images/improper_images/b_image_4.png'),
  require('../../../../assets/images/improper_images/b_image_5.png'),
  require('../../../../assets/images/improper_images/b_image_6.png'),
];

/**
 * Used both for the content's side padding and for the column width below; the two must agree or
 * the rows no longer fit.
 */
const SIDE = 16;
const CAROUSEL_HEIGHT = 200;

/** The first screen of a package without selfies: what makes a good selfie, and the picks. */
export function UploadPhotoView({ adjust }: { adjust?: AdjustUtils }) {
  useScreenView('UploadPhotoView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // A caller can hand in its own adjust, as the tests do with mocks; it goes straight to the hook.
  const { onSelectSelfies, onCamera, onBack } = useUploadPhotoScreenModel(adjust);

  // Two equal columns with 12 between them. On a screen 390 wide: (390 - 32 - 12) / 2 = 173, and
  // the row's space-between leaves the 12 in the middle. When the screen's width changes, the
  // carousels get a new page width and set up their timers again.
  const half = (mediaQuery.size.width - SIDE * 2 - 12) / 2;
  const body = [textTheme.bodyMedium, { color: colorSheme.onSurfaceVariant1 }];

  // The bar and the footer stand outside the ScrollView, so the picks stay in reach however far
  // the text is scrolled. The second row mirrors the first: carousel left and text right for the
  // good examples, the other way round for the bad, with the heading moved to the end to match.
  return (
    <Screen style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <IntakeTopBar onBack={onBack} onCamera={onCamera} />
      <ScrollView contentContainerStyle={styles.content}>
        <ScreenHeading style={[textTheme.headlineMedium, { color: colorSheme.onSurface1 }]}>
          {t('upload_selfies')}
        </ScreenHeading>
        <View style={styles.heading}>
          <AppIcon name="check-box" size={22} color={colorSheme.secondary1} />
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
          <AppIcon name="check-box" size={22} color={colorSheme.error1} />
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
          <AppIcon name="lock" size={22} color={colorSheme.onSurfaceVariant1} />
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

/**
 * fill serves twice: for the whole screen, and for the privacy texts, where it gives them the
 * width left beside the lock so that long lines wrap.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: SIDE, paddingBottom: 24, gap: 16 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  headingEnd: { justifyContent: 'flex-end' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  endText: { textAlign: 'right' },
  privacy: { flexDirection: 'row', gap: 12, alignItems: 'flex-start', marginTop: 8 },
});
