// The native bundle holds every look from the start: nothing to wait for.
export {
  AdaptiveSpinner,
  CardOverlay,
  ConfirmDialog,
  DialogLayers,
  PaperScope,
  PlatformAlert,
  SnackBarView,
} from './paper_parts';

/** Nothing to fetch: the native bundle holds them all. */
export function preloadPaperLooks(): Promise<void> {
  return Promise.resolve();
}
