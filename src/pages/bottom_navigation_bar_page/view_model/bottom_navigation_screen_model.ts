import type { Stores } from '../../../provider/stores';
import { prefetchLaterScreens } from '../../later_screens';

/** The home shell: which tab is shown lives in the shared store, so other screens switch it. */
export class BottomNavigationScreenModel {
  constructor(private readonly stores: Stores) {}

  /** The shell is up: every later screen opens from here, so their code is fetched now. */
  start(): void {
    prefetchLaterScreens();
  }

  select(index: number): void {
    this.stores.bottomNavigation.getState().setSelectedIndex(index);
  }
}
