import { replaceAll } from '../../../core/navigation/navigation';

/** The disclaimer's one action: on to the home shell, as the only screen, once. */
export class DisclamerScreenModel {
  private leaving = false;

  onContinue(): void {
    if (this.leaving) return;
    this.leaving = true;
    setTimeout(() => {
      replaceAll('BottomNavigationView').catch(() => undefined);
    }, 1);
  }
}
