/**
 * A service picture's address up to its first "?": the cache key it is stored under and the
 * identifier reported when it is saved. The query part changes between answers, the picture not.
 */
export function pictureKey(url: string): string {
  const at = url.indexOf('?');
  return at < 0 ? url : url.slice(0, at);
}
