import { useTranslation } from 'react-i18next';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { BackBarButton } from '../../../core/widget/back_bar_button';
import { MagicButton } from '../../../core/widget/magic_button';
import { Screen } from '../../../core/widget/screen';
import { useTextToImagePromptScreenModel } from '../view_model/use_text_to_image_prompt_screen_model';

const KEYBOARD_BEHAVIOR = Platform.select({
  ios: 'padding',
  android: 'height',
} as const);

/** Where a prompt is written and sent off to be drawn. */
export function TextToImagePromptView() {
  useScreenView('TextToImagePromptView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const { screen, prompt, input } = useTextToImagePromptScreenModel();
  // The service turns down a prompt of spaces alone with no word of why: it is not offered.
  const blank = prompt.trim() === '';
  const magic = () => {
    if (!blank) void screen.magic();
  };

  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
      // Edge to edge, Android no longer resizes the window for the keyboard: the view does.
      behavior={KEYBOARD_BEHAVIOR}
    >
      <Screen heading={t('prompt_title')} style={styles.fill}>
        <View style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}>
          <BackBarButton onPress={() => screen.back()} style={styles.back} />
        </View>
        <View style={styles.body}>
          {/* A long prompt scrolls in its own box, so the field and the button stay in view. */}
          <ScrollView
            style={styles.echo}
            contentContainerStyle={styles.echoContent}
            keyboardShouldPersistTaps="handled"
            // Reachable by Tab, so a long prompt scrolls by keyboard too.
            focusable
            aria-label={t('prompt_shown')}
          >
            <Text
              style={[textTheme.bodyMedium, styles.centred, { color: colorSheme.onSurface1 }]}
              accessibilityLiveRegion="polite"
            >
              {prompt}
            </Text>
          </ScrollView>
          <TextInput
            value={input}
            onChangeText={(text) => screen.onChangeText(text)}
            placeholder="Type here"
            placeholderTextColor={colorSheme.onSurfaceVariant1}
            accessibilityLabel={t('prompt_input')}
            style={[
              textTheme.bodyLarge,
              styles.centred,
              styles.input,
              { color: colorSheme.onSurface1, borderBottomColor: colorSheme.outline1 },
            ]}
            returnKeyType="send"
            onSubmitEditing={magic}
            autoCorrect
          />
          <MagicButton label={t('magic')} disabled={blank} onPress={magic} />
        </View>
      </Screen>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topBar: { flexDirection: 'row' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, justifyContent: 'center', marginHorizontal: 50, gap: 40, paddingBottom: 16 },
  echo: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  echoContent: { flexGrow: 1, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  // An underline, so the empty field reads as a place to type.
  input: { paddingVertical: 8, borderWidth: 0, borderBottomWidth: 1 },
});
