import { DevEventStream, type EventSourceLike } from './dev_event_stream';
import type { ForegroundMessage } from './types';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

class FakeEventSource implements EventSourceLike {
  onopen: EventSourceLike['onopen'] = null;
  onmessage: EventSourceLike['onmessage'] = null;
  onerror: EventSourceLike['onerror'] = null;
  readyState = 0;
  closed = false;
  constructor(readonly url: string) {}
  close() {
    this.closed = true;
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
    made[0].onerror?.({});
    expect(made[0].closed).toBe(false);
  });

  it('offers nothing where the browser has no EventSource', () => {
    const stream = new DevEventStream(
      () => 'http://127.0.0.1/dev/events?deviceId=x',
      () => undefined,
    );
    expect(() => stream.subscribe(() => undefined)()).not.toThrow();
  });
});
