/*
 * Creates the screen model itself, starts it after mount and stops it on unmount, while lifecycle
 * events and picker results are forwarded to it. Callers get the handlers alone, not the model.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useStores } from '../../../provider/stores_context';
import { UploadPhotoScreenModel } from './upload_photo_screen_model';

/** The guide's screen model, for as long as the guide is there, told of the app's state. */
export function useUploadPhotoViewModel(adjust?: AdjustUtils) {
  const navigation = useNavigation();
  const stores = useStores();
  const routeKey = useRoute().key;
  // The initializer form keeps one instance across renders; a later change of `adjust` or the
  // route key does not reach it.
  const [viewModel] = useState(
    () => new UploadPhotoScreenModel(stores, adjust, undefined, routeKey),
  );

  useAppLifecycle({
    onResumed: () => viewModel.onResumed(),
    onPaused: () => viewModel.onPaused(),
  });

  // The instance never changes, so re-renders do not restart it. Strict Mode in development runs
  // start, stop, start on this same instance.
  useEffect(() => {
    viewModel.start();
    return () => viewModel.stop();
  }, [viewModel]);

  const picks = useIntakePicks(viewModel.models, {
    openAlbums: () => viewModel.openAlbums(),
    onChecked: (pick) => viewModel.onChecked(pick),
  });

  return {
    onSelectSelfies: () => viewModel.act(picks.pickFromGallery),
    onCamera: () => viewModel.act(picks.takeSelfie),
    onBack: navigation.canGoBack() ? () => navigation.goBack() : undefined,
  };
}
