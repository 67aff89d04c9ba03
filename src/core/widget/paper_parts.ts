// Everything drawn with Paper (the dialogs' looks, the snack bar, Paper's theme around them),
// behind one dynamic import: the web build loads them, with Paper, as one file when the first
// dialog or message shows, or once the user has first done something in the page.
export { AdaptiveSpinner } from '../utils/alert/adaptive_spinner';
export { CardOverlay } from '../utils/alert/card_overlay';
export { ConfirmDialog } from '../utils/alert/confirm_dialog';
export { DialogLayers } from '../utils/alert/dialog_layers';
export { PlatformAlert } from '../utils/alert/platform_alert';
export { PaperScope } from './paper_scope';
export { SnackBarView } from './snack_bar/snack_bar_view';
