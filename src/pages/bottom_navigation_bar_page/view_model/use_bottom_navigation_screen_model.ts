import { useState } from 'react';

import { useContextExtension } from '../../../core/extensions/context_extension';
import { useScreenModel } from '../../../core/hooks/use_screen_model';
import { useSnackBarClearance } from '../../../core/widget/snack_bar/snack_bar';
import { useBottomNavigationProvider, useStores } from '../../../provider/stores_context';
import { BottomNavigationScreenModel } from './bottom_navigation_screen_model';

/** The shell's screen model, the tab shown, and the room the tab bar takes from snack bars. */
export function useBottomNavigationScreenModel() {
  const stores = useStores();
  const { mediaQuery } = useContextExtension();
  const screen = useScreenModel(() => new BottomNavigationScreenModel(stores));
  const selectedIndex = useBottomNavigationProvider((state) => state.selectedIndex);
  const [barHeight, setBarHeight] = useState(0);
  // The host adds the inset itself; the bar's height already holds it.
  useSnackBarClearance(barHeight - mediaQuery.insets.bottom);

  return { screen, selectedIndex, onBarHeight: setBarHeight };
}
