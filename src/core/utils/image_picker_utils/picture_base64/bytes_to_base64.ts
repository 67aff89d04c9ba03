// String.fromCharCode takes its arguments on the stack; big pictures go in slices.
const SLICE = 0x8000;

/** RFC 4648 base64 with padding and no line breaks. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let start = 0; start < bytes.length; start += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(start, start + SLICE));
  }
  return btoa(binary);
}
