import { blobToBase64 } from './blob_to_base64';

/**
 * The whole picture file as base64, read once. In a browser the picker hands out `blob:` URIs,
 * which only fetch can read; the bytes stay in the blob until the encoder reads them.
 */
export async function readBase64ByFetch(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return blobToBase64(await response.blob());
}
