/** A picture as a data: URL, which shows it with nothing else to free when it is dropped. */
export function toDataUrl(type: string, base64: string): string {
  return `data:${type || 'image/jpeg'};base64,${base64}`;
}

/** The base64 text inside a base64 data: URL; undefined for any other address. */
export function dataUrlBase64(uri: string): string | undefined {
  if (!uri.startsWith('data:')) return undefined;
  const comma = uri.indexOf(',');
  return comma > 0 && uri.slice(0, comma).endsWith(';base64') ? uri.slice(comma + 1) : undefined;
}
