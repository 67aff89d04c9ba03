// Web: a bounded picture is shown by a small copy of its own, and its whole text waits here,
// under the small copy's address, for the one read that follows the bound.
const waiting = new Map<string, string>();

export function rememberBoundedText(shownUri: string, base64: string): void {
  waiting.set(shownUri, base64);
}

/** The whole text of the picture shown by `shownUri`, handed out once. */
export function takeBoundedText(shownUri: string): string | undefined {
  const text = waiting.get(shownUri);
  waiting.delete(shownUri);
  return text;
}

export function dropBoundedTexts(): void {
  waiting.clear();
}
