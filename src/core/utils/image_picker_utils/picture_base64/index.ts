export { readPictureBase64InBrowser as readPictureBase64 } from './read_in_browser';
