import { bytesToBase64 } from './bytes_to_base64';

/**
 * The whole picture file as base64, read once. In a browser the picker hands out `blob:` URIs,
 * which only fetch can read.
 */
export async function readBase64ByFetch(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The picture could not be read (${response.status})`);
  return bytesToBase64(new Uint8Array(await response.arrayBuffer()));
}
