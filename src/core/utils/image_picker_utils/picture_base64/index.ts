import { blobToBase64 } from './blob_to_base64';
import { pickedBlob } from './picked_blobs';
import { readBase64ByFetch } from './read_base64_by_fetch';

/** The whole picture file as base64, read once: from the picked file itself when it is known. */
export function readPictureBase64(uri: string): Promise<string> {
  const blob = pickedBlob(uri);
  return blob ? blobToBase64(blob) : readBase64ByFetch(uri);
}
