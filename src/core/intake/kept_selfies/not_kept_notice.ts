import { i18next } from '../../localization/i18n';
import { showSnackBar } from '../../widget/snack_bar/snack_bar';
import { processWide } from '../../utils/static_values/process_wide';

/** What a browser that refuses its storage loses on a reload. */
export type NotKept = 'selfies_not_kept' | 'identity_not_kept';

const told = new Set<NotKept>();

/** Tells the user, once a run, that the browser does not keep this; everything else goes on. */
export function tellNotKept(what: NotKept): void {
  if (told.has(what)) return;
  told.add(what);
  showSnackBar(i18next.t(what));
}

processWide(() => told.clear());
