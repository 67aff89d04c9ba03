/*
 * Joins the gender screen's model to React. The model gets the stores and the optional `adjust`,
 * while the choice is read through a selector, so a change of it draws the screen again.
 */
import { useState } from 'react';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenModel } from '../../../core/hooks/use_screen_model';
import type { AdjustUtils } from '../../../core/utils/adjust_utils/adjust_utils';
import { useSnackBarClearance } from '../../../core/widget/snack_bar/snack_bar';
import { useGenderProvider, useStores } from '../../../provider/stores_context';
import { GenderScreenModel } from './gender_screen_model';

/** The gender screen's model, the choice shown, and the room its footer takes from snack bars. */
export function useGenderScreenModel(adjust?: AdjustUtils) {
  const stores = useStores();
  const { mediaQuery } = useContextExtension();
  const screen = useScreenModel(() => new GenderScreenModel(stores, adjust));
  const selectedOption = useGenderProvider((state) => state.selectedOption);
  const [footerHeight, setFooterHeight] = useState(0);
  // The bottom inset comes off the reported height; with an inset of 34 and no report yet, the
  // hook gets -34.
  useSnackBarClearance(footerHeight - mediaQuery.insets.bottom);
  return { screen, selectedOption, onFooterHeight: setFooterHeight };
}
