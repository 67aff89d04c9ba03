/** Development builds only: production builds write no log lines at all. */
export function debugLog(...parts: unknown[]): void {
  if (!__DEV__) return;
  // eslint-disable-next-line no-console
  console.log(...parts);
}
