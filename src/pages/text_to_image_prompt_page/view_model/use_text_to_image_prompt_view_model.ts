import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useStore } from 'zustand';

import { TextToImagePromptScreenModel } from './text_to_image_prompt_screen_model';

/** The prompt screen's model, for as long as the screen is there, and the texts it shows. */
export function useTextToImagePromptViewModel() {
  const navigation = useNavigation();
  const [viewModel] = useState(() => new TextToImagePromptScreenModel());
  const { prompt, input } = useStore(viewModel.state);

  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  useEffect(
    () => navigation.addListener('beforeRemove', () => viewModel.onRemoved()),
    [navigation, viewModel],
  );

  return { viewModel, prompt, input };
}
