/**
 * Development builds only: production builds write no log lines at all. A line whose text is
 * costly to build (a request body with pictures in it) is passed as a function, which only a
 * development build calls.
 */
export function debugLog(line: () => string): void;
export function debugLog(...parts: unknown[]): void;
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  const [first] = parts;
  // eslint-disable-next-line no-console
  if (parts.length === 1 && typeof first === 'function') console.log(first());
  // eslint-disable-next-line no-console
  else console.log(...parts);
}
