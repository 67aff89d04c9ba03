import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useStore } from 'zustand';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { TextToImagePromptScreenModel } from './text_to_image_prompt_screen_model';

/** The prompt screen's model, for as long as the screen is there, and the texts it shows. */
export function useTextToImagePromptScreenModel() {
  const navigation = useNavigation();
  const screen = useScreenModel(() => new TextToImagePromptScreenModel());
  const { prompt, input } = useStore(screen.state);

  useEffect(
    () => navigation.addListener('beforeRemove', () => screen.onRemoved()),
    [navigation, screen],
  );

  return { screen, prompt, input };
}
