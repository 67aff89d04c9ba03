/*
 * Lays out the gender screen and passes its events on to the screen model. A pressed radio goes to
 * the model's `select`, the new value comes back as `selectedOption`, and both boxes compare
 * themselves with it, so at most one is checked. Magic calls `submit`, which handles the missing
 * choice, the spinner, failures and the restart. The logo bar and the Magic bar lie outside the
 * scroll view and stay in place while the header and choices scroll.
 */
import { Image } from '../../../core/widget/app_image';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { MagicButton } from '../../../core/widget/magic_button';
import { Screen, ScreenHeading } from '../../../core/widget/screen';
import { useGenderScreenModel } from '../view_model/use_gender_screen_model';
import { GenderSelectBox } from './gender_select_box';

const logo = require('../../../../assets/images/logo_avatar.png');

/** The last step of a package: its gender, then training starts and the app starts afresh. */
export function GenderView({ adjust }: { adjust?: AdjustUtils }) {
  useScreenView('GenderView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  // `selectedOption` is a string, and the model takes a falsy one as no choice. The value '0' is a
  // non-empty string and so counts as chosen; turned into a number it would be refused as missing.
  const { screen, selectedOption, onFooterHeight } = useGenderScreenModel(adjust);
  // The arrow keeps `this`: `select` reads the model's stores and would fail if handed over as a
  // bare method.
  const select = (value: '0' | '1') => screen.select(value);

  return (
    <Screen style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <View
        style={[
          styles.topBar,
          { paddingTop: mediaQuery.insets.top, backgroundColor: colorSheme.primaryContainer1 },
        ]}
      >
        <Image
          source={logo}
          style={styles.logo}
          contentFit="contain"
          accessibilityLabel="Zelo Avatar"
        />
      </View>
      {/* The header scrolls with the choices, so a zoomed page still shows both of them. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
        <View style={[styles.header, { backgroundColor: colorSheme.primaryContainer1 }]}>
          <ScreenHeading style={[textTheme.headlineSmall, { color: colorSheme.onSurface1 }]}>
            {t('avatar_gender_description_title')}
          </ScreenHeading>
          <Text
            style={[textTheme.bodyMedium, styles.body, { color: colorSheme.onPrimaryContainer1 }]}
          >
            {t('avatar_gender_description_body')}
          </Text>
        </View>
        <View
          accessibilityRole="radiogroup"
          accessibilityLabel={t('avatar_gender_description_title')}
          style={styles.choices}
        >
          <GenderSelectBox
            value="0"
            labelKey="male"
            selectedValue={selectedOption}
            onSelect={select}
          />
          <GenderSelectBox
            value="1"
            labelKey="Female"
            selectedValue={selectedOption}
            onSelect={select}
          />
        </View>
      </ScrollView>
      <View
        style={[styles.bottomBar, { paddingBottom: mediaQuery.insets.bottom }]}
        onLayout={({ nativeEvent }) => onFooterHeight(nativeEvent.layout.height)}
      >
        <View style={styles.action}>
          {/* The same teal pill as the prompt screen's `magic`; always enabled here. */}
          <MagicButton label={t('magic')} disabled={false} onPress={() => void screen.submit()} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The bottom inset is padding inside the fixed 116, so it lifts the button without making the bar
 * taller: an inset of 34 leaves 82 to centre it in. The top bar grows instead: the logo takes 17 +
 * 2 × 19 = 55, so without an inset the minimum of 56 applies, and with one of 47 the bar is 102
 * high.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { alignItems: 'center', justifyContent: 'center', minHeight: 56 },
  logo: { width: 98, height: 17, marginVertical: 19 },
  header: {
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 24,
    borderBottomLeftRadius: 12,
    borderBottomRightRadius: 12,
  },
  body: { marginTop: 8 },
  scrolled: { paddingBottom: 16 },
  choices: { paddingTop: 20, paddingHorizontal: 24, gap: 16 },
  bottomBar: { height: 116, justifyContent: 'center' },
  action: { marginHorizontal: 24 },
});
