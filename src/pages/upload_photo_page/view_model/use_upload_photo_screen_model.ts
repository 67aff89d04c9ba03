/*
 * Builds one screen model from the stores, the optional adjust helper and the route's key, then
 * wires it to app lifecycle events and the photo pickers. Picker results come back through
 * `onChecked`, and the caller gets the model together with its button handlers.
 */
import { useNavigation, useRoute } from '@react-navigation/native';

import { useAppLifecycle } from '../../../core/hooks/use_app_lifecycle';
import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useIntakePicks } from '../../../core/intake/use_intake_picks';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useStores } from '../../../provider/stores_context';
import { UploadPhotoScreenModel } from './upload_photo_screen_model';

/** The guide's screen model, for as long as the guide is there, told of the app's state. */
export function useUploadPhotoScreenModel(adjust?: AdjustUtils) {
  const navigation = useNavigation();
  const stores = useStores();
  const routeKey = useRoute().key;
  const screen = useScreenModel(
    () => new UploadPhotoScreenModel(stores, adjust, undefined, routeKey),
  );

  useAppLifecycle({
    onResumed: () => screen.onResumed(),
    onPaused: () => screen.onPaused(),
  });

  const picks = useIntakePicks(screen.models, {
    openAlbums: () => screen.openAlbums(),
    onChecked: (pick) => screen.onChecked(pick),
  });

  // `onBack` is undefined when the navigator has nothing to go back to, so callers must handle its
  // absence.
  return {
    screen,
    // The picker is passed uncalled: `act` receives the function and decides about running it.
    onSelectSelfies: () => screen.act(picks.pickFromGallery),
    onCamera: () => screen.act(picks.takeSelfie),
    onBack: navigation.canGoBack() ? () => navigation.goBack() : undefined,
  };
}
