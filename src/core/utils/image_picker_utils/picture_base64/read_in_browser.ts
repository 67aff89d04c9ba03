import { blobToBase64 } from './blob_to_base64';
import { takeBoundedText } from './bounded_texts';
import { takePickedFile } from './picked_files';
import { dataUrlBase64 } from './picture_data_url';
import { readBase64ByFetch } from './read_base64_by_fetch';

/**
 * The whole picture file as base64, read once: a bounded picture's text (shown by its small
 * copy), the text of a data: URL, or the picked file itself when it is known (which lets it go).
 */
export function readPictureBase64InBrowser(uri: string): Promise<string> {
  const text = takeBoundedText(uri) ?? dataUrlBase64(uri);
  if (text !== undefined) return Promise.resolve(text);
  const blob = takePickedFile(uri);
  return blob ? blobToBase64(blob) : readBase64ByFetch(uri);
}
