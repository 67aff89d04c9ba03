import { bytesToBase64 } from './bytes_to_base64';

type WithToBase64 = Uint8Array & { toBase64(): string };

function readAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

/**
 * RFC 4648 base64 of the whole blob, made once by the platform's own encoder: the typed
 * array's `toBase64` where the engine has it, else FileReader's data URL; the hand loop only
 * where neither is (Node, in tests).
 */
export async function blobToBase64(blob: Blob): Promise<string> {
  if (typeof (Uint8Array.prototype as Partial<WithToBase64>).toBase64 === 'function') {
    return (new Uint8Array(await blob.arrayBuffer()) as WithToBase64).toBase64();
  }
  if (typeof FileReader !== 'undefined') {
    const dataUrl = await readAsDataUrl(blob);
    // "data:<type>;base64," comes first; a MIME type has no comma.
    return dataUrl.slice(dataUrl.indexOf(',') + 1);
  }
  return bytesToBase64(new Uint8Array(await blob.arrayBuffer()));
}
