import { useState } from 'react';

import { replaceAll } from '../../../core/navigation/navigation';

/** The disclaimer's one action: on to the home shell, as the only screen, once. */
export class DisclamerViewModel {
  private leaving = false;

  onContinue(): void {
    if (this.leaving) return;
    this.leaving = true;
    setTimeout(() => {
      replaceAll('BottomNavigationView').catch(() => undefined);
    }, 1);
  }
}

/** The disclaimer's view model, for as long as the screen is there. */
export function useDisclamerViewModel(): DisclamerViewModel {
  const [viewModel] = useState(() => new DisclamerViewModel());
  return viewModel;
}
