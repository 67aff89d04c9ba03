// Every part that needs the animation and gesture libraries, behind one dynamic import: the
// web build then loads those libraries once, as one file, when the first of them is shown.
// Two imports of their own would put the libraries in a shared file loaded at start.
export { GalleryWidgetScreen } from './avatar_gallery_view/view/gallery_widget_screen';
export { GlidingColumn } from './onboarding_page/view/gliding_column';
