/*
 * Shows the disclaimer text over a full-screen picture with a single continue button, which hands
 * the press to the screen model. Colours, text styles, insets and window size come from the
 * context extension, the texts from the translations. The view itself holds no state; moving on,
 * and ignoring a second press, is the model's part.
 */
import { Image } from '../../../core/widget/app_image';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { useDisclamerScreenModel } from '../view_model/use_disclamer_screen_model';

const background = require('../../../../assets/icons/bg_premium.png');
const buttonFill = require('../../../../assets/icons/continue_button_gradient.png');

/**
 * Used above and below the scrolling part, so the text stays centred between two equal bars; the
 * top one adds the inset.
 */
const TOP_BAR_HEIGHT = 56;

/** The service's disclaimer, the last step before the home shell; nothing is stored or sent. */
export function DisclamerView() {
  useScreenView('DisclamerView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { screen } = useDisclamerScreenModel();

  // The picture comes first so that the rest is drawn over it, and it is hidden from screen
  // readers as decoration. The button's width follows the window: at 390 wide it is 390 / 2.3,
  // about 170.
  return (
    <View role="main" style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}>
      <Image
        source={background}
        contentFit="cover"
        contentPosition="center"
        style={StyleSheet.absoluteFill}
        accessible={false}
      />
      {/* The top bar has no background and no way back. */}
      <View style={{ height: TOP_BAR_HEIGHT + mediaQuery.insets.top }} />
      {/* Centred while it fits; scrolls on a small or zoomed screen, where a centred column
          would lose its title and its button past the edges. */}
      <ScrollView style={styles.fill} contentContainerStyle={styles.centre}>
        <Text
          accessibilityRole="header"
          aria-level={1}
          style={[
            textTheme.headlineMedium,
            styles.title,
            { color: colorSheme.onPrimaryContainer1 },
          ]}
        >
          {t('disclaimer')}
        </Text>
        <Text style={[textTheme.bodyMedium, styles.description]}>{t('disclaimer_desc')}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('continue')}
          onPress={() => screen.onContinue()}
          style={({ pressed }) => [
            styles.button,
            { width: mediaQuery.size.width / 2.3, opacity: pressed ? 0.85 : 1 },
          ]}
        >
          <View style={styles.buttonClip}>
            <Image source={buttonFill} contentFit="fill" style={StyleSheet.absoluteFill} />
            <Text style={[textTheme.bodyLarge, { color: colorSheme.secondary1 }]}>
              {t('continue')}
            </Text>
          </View>
        </Pressable>
      </ScrollView>
      <View style={{ height: TOP_BAR_HEIGHT }} />
    </View>
  );
}

/**
 * flexGrow in centre makes the content at least as tall as the scroll area, which centring needs,
 * yet lets it grow beyond. The button carries the shadow and the inner buttonClip cuts the
 * gradient to the rounded shape, so the clipping stays apart from the shadow. A radius of 50 is
 * more than half the height of 60, so the ends are fully round.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  title: { textAlign: 'center', marginHorizontal: 24 },
  description: {
    color: '#FFFFFF',
    textAlign: 'justify',
    marginHorizontal: 50,
    marginTop: 16,
    marginBottom: 30,
  },
  button: {
    height: 60,
    borderRadius: 50,
    boxShadow: '0px 6px 16px rgba(0, 0, 0, 0.35)',
  },
  buttonClip: {
    flex: 1,
    borderRadius: 50,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
