import { dropBoundedTexts } from './bounded_texts';

// Web: the browser picker hands out each file beside its blob: URI. Kept here by URI, the file
// is read straight away (reading it back through fetch(blob:) would copy it once more first),
// and only until it is read: the URI is revoked then, and what a run never reads goes with it.
const picked = new Map<string, Blob>();

/** Only for a URI that stands for exactly these bytes. */
export function rememberPickedFile(uri: string, blob: Blob | null | undefined): void {
  if (blob && uri.startsWith('blob:')) picked.set(uri, blob);
}

/** The picked file behind the URI, handed out once: the URI dies with the handing. */
export function takePickedFile(uri: string): Blob | undefined {
  const blob = picked.get(uri);
  if (!blob) return undefined;
  picked.delete(uri);
  URL.revokeObjectURL(uri);
  return blob;
}

/** Lets go of every picked file (and bounded text) not read yet: the pick is over. */
export function dropPickedFiles(): void {
  for (const uri of picked.keys()) URL.revokeObjectURL(uri);
  picked.clear();
  dropBoundedTexts();
}
