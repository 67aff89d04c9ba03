/*
 * Gives the gender screen one model for as long as it is mounted and redraws it when the chosen
 * option changes. The height its footer reports comes back in here and sets how far snack bars
 * stay clear.
 */
import { useState } from 'react';

import { useContextExtension } from '../../../core/extensions/context_extension';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useSnackBarClearance } from '../../../core/utils/snack_bar/snack_bar';
import { useGenderProvider, useStores } from '../../../provider/stores_context';
import { GenderScreenModel } from './gender_screen_model';

/** The gender screen's model, the choice shown, and the room its footer takes from snack bars. */
export function useGenderViewModel(adjust?: AdjustUtils) {
  const stores = useStores();
  const { mediaQuery } = useContextExtension();
  const [viewModel] = useState(() => new GenderScreenModel(stores, adjust));
  const selectedOption = useGenderProvider((state) => state.selectedOption);
  const [footerHeight, setFooterHeight] = useState(0);
  // A footer of 100 over a bottom inset of 34 gives 66. Until the footer reports, the value is
  // zero or below.
  useSnackBarClearance(footerHeight - mediaQuery.insets.bottom);
  return { viewModel, selectedOption, onFooterHeight: setFooterHeight };
}
