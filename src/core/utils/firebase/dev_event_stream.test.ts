/*
 * Drives DevEventStream with hand-operated fake sources, so each test decides when a connection
 * opens, delivers, fails or closes. The list of sources made so far shows when the stream connects
 * again: its length counts the connection attempts. Fake timers cover the waits between attempts.
 * The main distinction tested is between a host that never opened, which is dropped for the run,
 * and a stream that was open and then lost.
 */
import {
  DevEventStream,
  type EventSourceLike,
  REOPEN_FIRST_MS,
  REOPEN_MOST_MS,
} from './dev_event_stream';
import type { ForegroundMessage } from './types';

/**
 * The handlers stay null until the stream assigns them, and nothing fires by itself; tests call
 * them directly.
 */
class FakeEventSource implements EventSourceLike {
  onopen: EventSourceLike['onopen'] = null;
  onmessage: EventSourceLike['onmessage'] = null;
  onerror: EventSourceLike['onerror'] = null;
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
    // 2 is the readyState the stream compares with to tell that the browser has stopped
    // reconnecting.
    this.readyState = 2;
  }
}

function streamWithFakes() {
  const made: FakeEventSource[] = [];
  const stream = new DevEventStream(
    () => 'http://127.0.0.1:8080/dev/events?deviceId=web-1',
    (url) => {
      const source = new FakeEventSource(url);
      made.push(source);
      return source;
    },
  );
  return { stream, made };
}

describe('DevEventStream', () => {
  it('hands each event to every listener, one connection for all', () => {
    const { stream, made } = streamWithFakes();
    const first: ForegroundMessage[] = [];
    const second: ForegroundMessage[] = [];
    stream.subscribe((message) => first.push(message));
    stream.subscribe((message) => second.push(message));
    made[0].onopen?.({});
    made[0].onmessage?.({ data: '{"title":"Ready","body":"Your avatars are ready"}' });
    // Text that does not parse is dropped before it reaches the listeners, so each list still ends
    // with one entry.
    made[0].onmessage?.({ data: 'not json' });

    expect(made).toHaveLength(1);
    expect(made[0].url).toBe('http://127.0.0.1:8080/dev/events?deviceId=web-1');
    const ready = { notification: { title: 'Ready', body: 'Your avatars are ready' } };
    expect(first).toEqual([ready]);
    expect(second).toEqual([ready]);
  });

  it('closes when the last listener leaves, and opens again for the next', () => {
    const { stream, made } = streamWithFakes();
    const stopA = stream.subscribe(() => undefined);
    const stopB = stream.subscribe(() => undefined);
    stopA();
    expect(made[0].closed).toBe(false);
    stopB();
    expect(made[0].closed).toBe(true);
    stream.subscribe(() => undefined);
    expect(made).toHaveLength(2);
  });

  it('gives up for the run on a host that refuses at once', () => {
    const { stream, made } = streamWithFakes();
    const messages: ForegroundMessage[] = [];
    const stop = stream.subscribe((message) => messages.push(message));
    // No onopen came first, so the stream takes this error as a refusal and later subscribers open
    // nothing.
    made[0].onerror?.({});
    expect(made[0].closed).toBe(true);

    stop();
    stream.subscribe((message) => messages.push(message));
    expect(made).toHaveLength(1);
    expect(messages).toEqual([]);
  });

  it('leaves reconnecting to the browser after the stream was open', () => {
    const { stream, made } = streamWithFakes();
    stream.subscribe(() => undefined);
    made[0].onopen?.({});
    // readyState is still 0 here, meaning the browser is retrying by itself; closing the source
    // would cut that short.
    made[0].onerror?.({});
    expect(made[0].closed).toBe(false);
  });

  it('opens again after the browser gave up, waiting longer after each failed attempt', () => {
    jest.useFakeTimers();
    try {
      const { stream, made } = streamWithFakes();
      const messages: ForegroundMessage[] = [];
      stream.subscribe((message) => messages.push(message));
      // readyState has to change before onerror fires, because the handler reads it to choose
      // between waiting and reopening.
      const giveUp = (source: FakeEventSource) => {
        source.readyState = 2;
        source.onerror?.({});
      };
      made[0].onopen?.({});
      giveUp(made[0]);

      // Stopping one millisecond short pins the exact delay: 1000 ms for the first wait, 2000 ms
      // for the second.
      jest.advanceTimersByTime(REOPEN_FIRST_MS - 1);
      expect(made).toHaveLength(1);
      jest.advanceTimersByTime(1);
      expect(made).toHaveLength(2);
      // This source never opened, yet it is not taken for a refusal: having opened once counts for
      // the whole stream, not for each source.
      giveUp(made[1]); // the backend is still down
      jest.advanceTimersByTime(2 * REOPEN_FIRST_MS - 1);
      expect(made).toHaveLength(2);
      jest.advanceTimersByTime(1);
      expect(made).toHaveLength(3);

      // Back up: events flow again, and the next loss waits the first delay again.
      made[2].onopen?.({});
      made[2].onmessage?.({ data: '{"title":"Ready"}' });
      expect(messages).toHaveLength(1);
      // The onopen above set the delay back, so this wait is 1000 ms and not 4000.
      giveUp(made[2]);
      jest.advanceTimersByTime(REOPEN_FIRST_MS);
      expect(made).toHaveLength(4);
    } finally {
      jest.useRealTimers();
    }
  });

  it('caps the wait, and stops trying when the last listener leaves', () => {
    jest.useFakeTimers();
    try {
      const { stream, made } = streamWithFakes();
      const stop = stream.subscribe(() => undefined);
      made[0].onopen?.({});
      // The waits run 1, 2, 4, 8, 16 and 32 seconds, then stay at 60 instead of 64. Advancing by
      // the cap covers each one, so twelve losses add twelve sources to the first.
      for (let i = 0; i < 12; i++) {
        const source = made[made.length - 1];
        source.readyState = 2;
        source.onerror?.({});
        jest.advanceTimersByTime(REOPEN_MOST_MS);
      }
      expect(made).toHaveLength(13);

      made[12].readyState = 2;
      made[12].onerror?.({});
      // A reopening is pending at this point; leaving clears its timer.
      stop();
      jest.advanceTimersByTime(10 * REOPEN_MOST_MS);
      expect(made).toHaveLength(13);
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers nothing where the browser has no EventSource', () => {
    const stream = new DevEventStream(
      () => 'http://127.0.0.1/dev/events?deviceId=x',
      () => undefined,
    );
    // With no source created, both subscribing and the unsubscribe that closes the stream must
    // still go through.
    expect(() => stream.subscribe(() => undefined)()).not.toThrow();
  });
});
