// Web: the browser picker hands out each file beside its blob: URI. Kept here by URI, the file
// is read straight away; reading it back through fetch(blob:) would copy it once more first.
const picked = new Map<string, Blob>();

/** Only for a URI that stands for exactly these bytes. */
export function rememberPickedBlob(uri: string, blob: Blob | null | undefined): void {
  if (blob && uri.startsWith('blob:')) picked.set(uri, blob);
}

export function pickedBlob(uri: string): Blob | undefined {
  return picked.get(uri);
}
