// Every screen that the first screen does not show, behind one dynamic import: the
// web build loads them, with the animation, gesture and picker libraries they need, as one
// file when the first of them opens. Imports of their own would put whatever two of them
// share in a file loaded at start.
// The kept selfies too: these screens keep them, and the home screen asks this file for them.
export { keptSelfies } from '../core/intake/kept_selfies/kept_selfies';
export { AvatarGalleryView } from './avatar_gallery_view/view/avatar_gallery_view';
export { GalleryWidgetScreen } from './avatar_gallery_view/view/gallery_widget_screen';
export { GenderView } from './gender_page/view/gender_view';
export { ImageSelectView } from './image_select_page/view/image_select_view';
export { AlbumPage } from './imported_gallery_page/view/album_page';
export { ImportedGalleryView } from './imported_gallery_page/view/imported_gallery_view';
export { TextToImagePromptView } from './text_to_image_prompt_page/view/text_to_image_prompt_view';
export { UploadPhotoView } from './upload_photo_page/view/upload_photo_view';
