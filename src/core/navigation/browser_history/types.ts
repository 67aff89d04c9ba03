/** The part of the browser's session history that the screen stack follows. */
export type BrowserHistory = {
  readonly state: unknown;
  pushState(data: unknown): void;
  replaceState(data: unknown): void;
  go(delta: number): void;
  /** Back and Forward, and our own `go`; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
};
