import { useEffect, useState } from 'react';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useSnackBarClearance } from '../../../core/utils/snack_bar/snack_bar';
import { useBottomNavigationProvider, useStores } from '../../../provider/stores_context';
import { BottomNavigationViewModel } from './bottom_navigation_view_model';

/** The shell's view model, the tab shown, and the room the tab bar takes from snack bars. */
export function useBottomNavigationViewModel() {
  const stores = useStores();
  const { mediaQuery } = useContextExtension();
  const [viewModel] = useState(() => new BottomNavigationViewModel(stores));
  const selectedIndex = useBottomNavigationProvider((state) => state.selectedIndex);
  const [barHeight, setBarHeight] = useState(0);
  // The host adds the inset itself; the bar's height already holds it.
  useSnackBarClearance(barHeight - mediaQuery.insets.bottom);

  useEffect(() => viewModel.start(), [viewModel]);

  return { viewModel, selectedIndex, onBarHeight: setBarHeight };
}
