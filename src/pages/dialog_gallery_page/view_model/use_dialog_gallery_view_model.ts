/*
 * Keeps the gallery's form state in React and hands each dialog request to one
 * DialogGalleryViewModel, created on the first render and kept from then on. Opening a dialog
 * passes the options of the current render to show, waits for the outcome and joins it to the
 * label as the text in lastResult.
 */
import { useEffect, useState } from 'react';

import { setAlertLookPreview } from '../../../core/utils/alert/alert_look';
import { useStores } from '../../../provider/stores_context';
import {
  type DialogKind,
  DialogGalleryViewModel,
  type GalleryOptions,
} from './dialog_gallery_view_model';

/**
 * The dialog gallery's choices, the last dialog's outcome, and the look preview, which is put
 * back, with any run still counting stopped, when the screen goes.
 */
export function useDialogGalleryViewModel() {
  const stores = useStores();
  const [viewModel] = useState(() => new DialogGalleryViewModel(stores));
  const [iosLook, setIosLook] = useState(false);
  const [options, setOptions] = useState<GalleryOptions>({
    total: 5,
    confirmAnswer: true,
    keepOpen: false,
  });
  const [lastResult, setLastResult] = useState('nothing opened yet');

  useEffect(() => {
    setAlertLookPreview(iosLook ? 'ios' : null);
  }, [iosLook]);
  // Kept apart from the effect above, so switching the look does not dispose the view model.
  useEffect(
    () => () => {
      setAlertLookPreview(null);
      viewModel.dispose();
    },
    [viewModel],
  );

  const open = async (kind: DialogKind, label: string) => {
    const result = await viewModel.show(kind, options);
    setLastResult(`${label}: ${result}`);
  };
  const change = (change: Partial<GalleryOptions>) => setOptions({ ...options, ...change });
  // Raises a total below 1 to 1: 0 gives 1, 7 stays 7. Only this setter applies the floor, not
  // change.
  const setTotal = (total: number) => change({ total: Math.max(1, total) });

  return { iosLook, setIosLook, options, change, setTotal, lastResult, open };
}
