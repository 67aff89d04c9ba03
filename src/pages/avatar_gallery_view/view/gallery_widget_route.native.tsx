// The native bundle holds the viewer from the start: nothing to wait for.
export { GalleryWidgetScreen as GalleryWidgetRoute } from './gallery_widget_screen';
