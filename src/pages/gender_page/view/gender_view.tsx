/*
 * Lets the user pick one of two genders and sends it for the selected package. The choice lives in
 * the shared gender store, while the details object, the view model and the adjust object live
 * with the screen. Magic runs submit, which checks the choice, raises a spinner, awaits addDetails
 * and then either reports the failure or resets the stack to InitView. The spinner is a dialog
 * outside the screen, so each way out after it opens must close it.
 */
import { Image } from '../../../core/widget/app_image';
import { useRef, useState } from 'react';

import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useExclusive } from '../../../core/hooks/use_exclusive';
import { debugLog } from '../../../core/log/debug_log';
import { replaceAll } from '../../../core/navigation/navigation';
import { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { showSnackBar, useSnackBarClearance } from '../../../core/utils/snack_bar/snack_bar';
import { useGenderProvider, useStores } from '../../../provider/stores_context';
import type { GenderDetails } from '../model/gender_details';
import { MagicButton } from '../../../core/widget/magic_button';
import { failureText } from '../../../core/errors/failure_words';
import { GenderViewModel, TooFewHeldError } from '../view_model/gender_view_model';
import { GenderSelectBox } from './gender_select_box';
import { Screen, ScreenHeading } from '../../../core/widget/screen';

const logo = require('../../../../assets/images/logo_avatar.png');

/**
 * Passed as both title and content of the dialog.
 */
const PLEASE_SELECT = 'Please select gender';

/** The last step of a package: its gender, then training starts and the app starts afresh. */
export function GenderView({ adjust }: { adjust?: AdjustUtils }) {
  useScreenView('GenderView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const [footerHeight, setFooterHeight] = useState(0);
  // The footer's measured height includes the bottom inset as padding, so the inset is taken off
  // again: 116 with an inset of 34 gives a clearance of 82.
  useSnackBarClearance(footerHeight - mediaQuery.insets.bottom);
  const stores = useStores();
  // Subscribes to the store, so a choice re-renders both boxes and exactly the matching one shows
  // as checked.
  const selectedOption = useGenderProvider((state) => state.selectedOption);
  // The initializer is not run again on later renders, so a different adjust prop passed
  // afterwards has no effect.
  const [state] = useState(() => ({
    viewModel: new GenderViewModel(),
    adjust: adjust ?? new AdjustUtils(),
  }));
  // The details map lives with the screen; a retry sends it again as it is.
  const details = useRef<Partial<GenderDetails>>({});
  // Magic's press goes through this wrapper, which keeps it to one send at a time.
  const exclusive = useExclusive();

  const select = (value: '0' | '1') => {
    debugLog(value);
    stores.gender.getState().setSelectedOption(value);
  };

  const submit = async () => {
    // Read from the store at the moment of the press, not from the value of the last render. An
    // empty choice ends here, before the spinner and before any request.
    const gender = stores.gender.getState().selectedOption;
    if (!gender) {
      await alertTitleContentButton(PLEASE_SELECT, PLEASE_SELECT);
      return;
    }
    // Replaces the gender of an earlier attempt, so a retry sends the latest choice. The package
    // is written into this same object later, by the service's createAvatar.
    details.current.gender = gender;
    debugLog('XX ' + JSON.stringify(details.current));
    // Not awaited: the request has to start while the spinner is still showing.
    void alertOnlyCircularProgressIndicator();
    try {
      // Asks for the held selfies first and sends the details only when there are enough. Its
      // boolean result is left unused, so an answer of success: false goes on like true, and only
      // a rejection leads to the catch.
      await state.viewModel.addDetails(details.current as GenderDetails);
    } catch (error) {
      // Closes whichever dialog is on top, so it counts on that being the spinner. It comes first
      // so that the message is not shown under it.
      closeTopDialog();
      if (error instanceof TooFewHeldError) return state.viewModel.backToReview(stores, error);
      showSnackBar(t('gender_failed', { reason: failureText(error) }));
      return;
    }
    // Reached only after addDetails has resolved, so a failed attempt is not counted and a later
    // successful retry is counted once.
    state.adjust.buildSimpleEventAvatarCreateAction();
    // Dialogs live above the screen stack here, so the restart does not take the spinner along.
    closeTopDialog();
    // Gives work set off by closing the dialog a turn to run before the stack is replaced.
    await new Promise((resolve) => setTimeout(resolve, 1));
    // Not awaited, so submit finishes without waiting for the navigation.
    void replaceAll('InitView');
  };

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
        onLayout={({ nativeEvent }) => setFooterHeight(nativeEvent.layout.height)}
      >
        <View style={styles.action}>
          {/* The same teal pill as the prompt screen's `magic`; always enabled here. */}
          <MagicButton label={t('magic')} disabled={false} onPress={() => void exclusive(submit)} />
        </View>
      </View>
    </Screen>
  );
}

/**
 * The top bar grows with the inset: the logo and its margins take 17 + 2 × 19 = 55, so without an
 * inset the minimum of 56 decides, while an inset of 59 gives 114. The bottom bar stays at 116,
 * its inset padding included.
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
