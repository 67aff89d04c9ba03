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

/**
 * Stands in for push on web: the development backend's Server-Sent Events, one connection for
 * all listeners. A host that refuses at once does not offer them; it is not asked again this run.
 */
export class DevEventStream {
  private source: EventSourceLike | undefined;
  private offered = true;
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
    if (this.source || !this.offered) return;
    const source = this.create(this.url());
    if (!source) {
      this.offered = false;
      return;
    }
    let opened = false;
    source.onopen = () => {
      opened = true;
    };
    source.onmessage = (event) => {
      const message = toMessage(event.data);
      if (!message) return debugLog('Dev events: unreadable message ', event.data);
      for (const listener of [...this.listeners]) listener(message);
    };
    source.onerror = () => {
      if (!opened) {
        debugLog('Dev events: not offered by this host; no foreground messages');
        this.offered = false;
        this.close();
      } else if (source.readyState === CLOSED) {
        // The browser gave up reconnecting; the next subscriber tries afresh.
        this.source = undefined;
      }
    };
    this.source = source;
  }

  private close(): void {
    this.source?.close();
    this.source = undefined;
  }
}
