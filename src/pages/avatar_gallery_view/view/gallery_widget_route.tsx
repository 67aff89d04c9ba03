import { lazyPart } from '../../../core/widget/lazy_part';

/** On the web the viewer and its gesture libraries load when it first opens. */
export const GalleryWidgetRoute = lazyPart(
  async () => (await import('../../later_parts')).GalleryWidgetScreen,
);
