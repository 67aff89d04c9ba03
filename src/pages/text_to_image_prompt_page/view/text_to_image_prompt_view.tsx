import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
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

import { failureText } from '../../../core/errors/failure_words';
import { useContextExtension } from '../../../core/extensions/context_extension';
import { useExclusive } from '../../../core/hooks/use_exclusive';
import { pop } from '../../../core/navigation/navigation';
import { alertOnlyCircularProgressIndicator } from '../../../core/utils/alert/alert_only_circular_progress_indicator';
import { alertTitleContentButton } from '../../../core/utils/alert/alert_title_content_button';
import { closeTopDialog } from '../../../core/utils/alert/dialog_host_store';
import { useScreenView } from '../../../core/utils/firebase/use_screen_view';
import { TextToImagePromptViewModel } from '../view_model/text_to_image_prompt_view_model';
import { MagicButton } from '../../../core/widget/magic_button';
import { BackBarButton } from '../../../core/widget/back_bar_button';
import { Screen } from '../../../core/widget/screen';

export const EXAMPLE_PROMPT = 'A photo of an astronaut riding a horse';

const KEYBOARD_BEHAVIOR = Platform.select({
  ios: 'padding',
  android: 'height',
} as const);

/** Where a prompt is written and sent off to be drawn. */
export function TextToImagePromptView() {
  useScreenView('TextToImagePromptView');
  const { t } = useTranslation();
  const { textTheme, colorSheme, mediaQuery } = useContextExtension();
  const [viewModel] = useState(() => new TextToImagePromptViewModel());
  const navigation = useNavigation();
  // The example shows until the first keystroke; from then on the prompt is the input's text.
  const [prompt, setPrompt] = useState(EXAMPLE_PROMPT);
  const [input, setInput] = useState('');
  const exclusive = useExclusive();
  // Once the user typed, a draft that arrives late must not overwrite it.
  const typed = useRef(false);

  useEffect(() => {
    let open = true;
    void viewModel.readDraft().then((draft) => {
      if (!open || typed.current || draft === '') return;
      setInput(draft);
      setPrompt(draft);
    });
    return () => {
      open = false;
    };
  }, [viewModel]);

  // Leaving the screen lets the text go, so the next opening starts afresh; only a page or an
  // app that goes away with the screen open keeps it for the next run.
  useEffect(
    () => navigation.addListener('beforeRemove', () => viewModel.dropDraft()),
    [navigation, viewModel],
  );

  const onChangeText = (text: string) => {
    typed.current = true;
    setInput(text);
    setPrompt(text);
    viewModel.keepDraft(text);
  };

  const goTextToImageView = () => pop();

  const sendPrompt = (text: string) => viewModel.sendPromt(text);

  const magic = async () => {
    if (prompt === '') return;
    void alertOnlyCircularProgressIndicator();
    try {
      const success = await sendPrompt(prompt);
      closeTopDialog();
      if (success) goTextToImageView();
    } catch (error) {
      closeTopDialog();
      void alertTitleContentButton(failureText(error), t('prompt_failed_title'));
    }
  };

  return (
    <KeyboardAvoidingView
      style={[styles.fill, { backgroundColor: colorSheme.surface1 }]}
      // Edge to edge, Android no longer resizes the window for the keyboard: the view does.
      behavior={KEYBOARD_BEHAVIOR}
    >
      <Screen heading={t('prompt_title')} style={styles.fill}>
        <View style={[styles.topBar, { paddingTop: mediaQuery.insets.top }]}>
          <BackBarButton onPress={pop} style={styles.back} />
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
            onChangeText={onChangeText}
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
            onSubmitEditing={() => void exclusive(magic)}
            autoCorrect
          />
          <MagicButton
            label={t('magic')}
            disabled={prompt === ''}
            onPress={() => void exclusive(magic)}
          />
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
