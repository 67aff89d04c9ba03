/** The charset parameter of a Content-Type header, lower-cased, or undefined. */
function charsetOf(contentType: string | null): string | undefined {
  const match = contentType?.match(/;\s*charset\s*=\s*"?([^";\s]+)"?/i);
  return match?.[1]?.toLowerCase();
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'unicode-1-1-utf-8']);

/**
 * UTF-8 when the answer says so, else ISO-8859-1 byte for byte. Written by hand because the
 * platform decoder knows UTF-8 only, and a browser's "latin1" is really windows-1252.
 */
export function decodeBody(bytes: Uint8Array, contentType: string | null): string {
  if (UTF8_NAMES.has(charsetOf(contentType) ?? '')) {
    return new TextDecoder('utf-8').decode(bytes);
  }
  let text = '';
  const chunk = 0x8000;
  for (let start = 0; start < bytes.length; start += chunk) {
    text += String.fromCharCode(...bytes.subarray(start, start + chunk));
  }
  return text;
}
