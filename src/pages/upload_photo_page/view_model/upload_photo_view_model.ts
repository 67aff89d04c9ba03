// The check run is the intake's; kept here for the album page that still imports it from here.
export { UploadPhotoViewModel } from '../../../core/intake/upload_photo_view_model';
