import { debugLog } from '../../log/debug_log';
import type { ForegroundMessage, Unsubscribe } from './types';

/** The part of a browser EventSource this stream uses. */
export type EventSourceLike = {
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
  onerror: ((event: unknown) => void) | null;
  readonly readyState: number;
  close(): void;
};

const CLOSED = 2;

function defaultCreate(url: string): EventSourceLike | undefined {
  if (typeof EventSource === 'undefined') return undefined;
  // DOM handlers take DOM events; these handlers read only `data`, which a MessageEvent has.
  return new EventSource(url) as unknown as EventSourceLike;
}

function toMessage(data: unknown): ForegroundMessage | undefined {
  try {
    const value: unknown = JSON.parse(String(data));
    if (typeof value !== 'object' || value === null) return undefined;
    const { title, body } = value as Record<string, unknown>;
    return {
      notification: {
        title: typeof title === 'string' ? title : undefined,
        body: typeof body === 'string' ? body : undefined,
      },
    };
  } catch {
    return undefined;
  }
}

/** The first wait before opening a stream the browser gave up on; it doubles up to the most. */
export const REOPEN_FIRST_MS = 1_000;
export const REOPEN_MOST_MS = 60_000;

/**
 * Stands in for push on web: the development backend's Server-Sent Events, one connection for
 * all listeners. A host that refuses at once does not offer them; it is not asked again this run.
 * A stream that was open and that the browser gave up reconnecting is opened again, after a
 * wait that grows with each attempt that fails.
 */
export class DevEventStream {
  private source: EventSourceLike | undefined;
  private offered = true;
  private everOpened = false;
  private reopenDelay = REOPEN_FIRST_MS;
  private reopenTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(message: ForegroundMessage) => void>();

  constructor(
    private readonly url: () => string,
    private readonly create: (url: string) => EventSourceLike | undefined = defaultCreate,
  ) {}

  subscribe(listener: (message: ForegroundMessage) => void): Unsubscribe {
    this.listeners.add(listener);
    this.open();
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) this.close();
    };
  }

  private open(): void {
    if (this.source || this.reopenTimer || !this.offered) return;
    const source = this.create(this.url());
    if (!source) {
      this.offered = false;
      return;
    }
    source.onopen = () => {
      this.everOpened = true;
      this.reopenDelay = REOPEN_FIRST_MS;
    };
    source.onmessage = (event) => {
      const message = toMessage(event.data);
      if (!message) return debugLog('Dev events: unreadable message ', event.data);
      for (const listener of [...this.listeners]) listener(message);
    };
    source.onerror = () => {
      if (!this.everOpened) {
        debugLog('Dev events: not offered by this host; no foreground messages');
        this.offered = false;
        this.close();
      } else if (source.readyState === CLOSED) {
        // The browser has given up reconnecting this one.
        this.close();
        this.reopenLater();
      }
    };
    this.source = source;
  }

  private reopenLater(): void {
    const delay = this.reopenDelay;
    this.reopenDelay = Math.min(delay * 2, REOPEN_MOST_MS);
    debugLog('Dev events: connection lost; trying again in ' + delay + ' ms');
    this.reopenTimer = setTimeout(() => {
      this.reopenTimer = undefined;
      if (this.listeners.size > 0) this.open();
    }, delay);
  }

  private close(): void {
    clearTimeout(this.reopenTimer);
    this.reopenTimer = undefined;
    this.source?.close();
    this.source = undefined;
  }
}
