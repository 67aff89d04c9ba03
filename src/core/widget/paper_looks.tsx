import type { ComponentProps, ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { failureKey } from '../errors/failure_words';
import { CustomColorsLigth } from '../extensions/custom_colors_ligth';
import { lazyPart } from './lazy_part';
import { ListErrorState } from './list_error_state';

type Parts = typeof import('./paper_parts');

const parts = () => import('./paper_parts');

// The dialogs' layers take no props and load with every look: made on their own below.
function part<K extends Exclude<keyof Parts, 'DialogLayers'>>(
  name: K,
  looks: Parameters<typeof lazyPart>[1] = {},
) {
  type Props = ComponentProps<Parts[K]>;
  return lazyPart<Props>(async () => (await parts())[name] as ComponentType<Props>, looks);
}

// Made once, at module level: a part made anew in a render would remount what it draws.
export const PlatformAlert = part('PlatformAlert');
export const AdaptiveSpinner = part('AdaptiveSpinner');
export const CardOverlay = part('CardOverlay');
export const ConfirmDialog = part('ConfirmDialog');
// A message that cannot be drawn yet (or at all) takes no room; screen readers have it already.
export const SnackBarView = part('SnackBarView', { placeholder: () => null, failed: () => null });

const inside = [PlatformAlert, AdaptiveSpinner, CardOverlay, ConfirmDialog];

/**
 * Paper's theme around a dialog. Its load brings the looks inside it too, so a dialog is drawn
 * whole once the file is here, never look by look.
 */
export const PaperScope = lazyPart<ComponentProps<Parts['PaperScope']>>(async () => {
  const [{ PaperScope: scope }] = await Promise.all([
    parts(),
    ...inside.map((look) => look.preload()),
  ]);
  return scope;
});

/** Fetches the file now, so the first dialog or message shows without a wait. */
export async function preloadPaperLooks(): Promise<void> {
  await Promise.all([preloadLooks(), DialogLayers.preload()]);
}

const preloadLooks = async () => {
  await Promise.all([PaperScope, SnackBarView, ...inside].map((look) => look.preload()));
};

/** Over the screens while the dialogs' file comes: the scrim a dialog fades in over. */
function DialogWaiting() {
  const { t } = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, styles.scrim, styles.centre]}>
      <ActivityIndicator size="large" color="#FFFFFF" accessibilityLabel={t('loading')} />
    </View>
  );
}

/** The dialogs' file did not come: why, and a way to ask again, in place of the dialog. */
function DialogNotLoaded({ error, retry }: { error: unknown; retry(): void }) {
  const { t } = useTranslation();
  return (
    <View style={[StyleSheet.absoluteFill, styles.opaque]}>
      <ListErrorState message={t(failureKey(error))} onRetry={retry} />
    </View>
  );
}

/**
 * The open dialogs, drawn once their file is here with every look they may hold, so the first
 * dialog is drawn whole. A dialog asked for before that waits in the stack.
 */
export const DialogLayers = lazyPart<object>(
  async () => {
    const [{ DialogLayers: layers }] = await Promise.all([parts(), preloadLooks()]);
    return layers;
  },
  { placeholder: () => <DialogWaiting />, failed: (_, load) => <DialogNotLoaded {...load} /> },
);

const styles = StyleSheet.create({
  scrim: { backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  opaque: { backgroundColor: CustomColorsLigth.surface1 },
});
