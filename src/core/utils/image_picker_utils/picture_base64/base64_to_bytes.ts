type WithFromBase64 = typeof Uint8Array & { fromBase64(text: string): Uint8Array<ArrayBuffer> };

/** The bytes of RFC 4648 base64 text: the engine's own decoder where it has one, else atob. */
export function base64ToBytes(text: string): Uint8Array<ArrayBuffer> {
  if (typeof (Uint8Array as Partial<WithFromBase64>).fromBase64 === 'function') {
    return (Uint8Array as WithFromBase64).fromBase64(text);
  }
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}
