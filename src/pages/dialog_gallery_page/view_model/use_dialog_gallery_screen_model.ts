/*
 * Joins the gallery's React state to its screen model: the model plays the dialogs, while the
 * options, the look toggle and the last result live here and redraw the screen.
 */
import { useEffect, useState } from 'react';

import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { setAlertLookPreview } from '../../../core/utils/alert/alert_look';
import { useStores } from '../../../provider/stores_context';
import {
  type DialogKind,
  DialogGalleryScreenModel,
  type GalleryOptions,
} from './dialog_gallery_screen_model';

/**
 * The dialog gallery's choices, the last dialog's outcome, and the look preview, which is put
 * back, with any run still counting stopped, when the screen goes.
 */
export function useDialogGalleryScreenModel() {
  const stores = useStores();
  const screen = useScreenModel(() => new DialogGalleryScreenModel(stores));
  const [iosLook, setIosLook] = useState(false);
  const [options, setOptions] = useState<GalleryOptions>({
    total: 5,
    confirmAnswer: true,
    keepOpen: false,
  });
  const [lastResult, setLastResult] = useState('nothing opened yet');

  useEffect(() => {
    // null withdraws the preview, so switching the toggle off does not force another look.
    setAlertLookPreview(iosLook ? 'ios' : null);
  }, [iosLook]);

  const open = async (kind: DialogKind, label: string) => {
    // The options are those of the render the press came from; changing them during a run does not
    // affect it.
    const result = await screen.show(kind, options);
    setLastResult(`${label}: ${result}`);
  };
  const change = (change: Partial<GalleryOptions>) => setOptions({ ...options, ...change });
  // At least 1, as the counters start at 1.
  const setTotal = (total: number) => change({ total: Math.max(1, total) });

  return { screen, iosLook, setIosLook, options, change, setTotal, lastResult, open };
}
