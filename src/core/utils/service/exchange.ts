import { whenOnline } from '../connectivity/connectivity';
import { deadlineFor, withinDeadline } from './deadline';

export type RawAnswer = { status: number; contentType: string | null; bytes: Uint8Array | null };

/**
 * One POST of a text body, cut at its deadline; made offline, it waits for the network
 * within that deadline. The answer's bytes are read only for status
 * 200; any other status is a failure whose body nobody reads.
 */
export function postText(url: string, body: string): Promise<RawAnswer> {
  return withinDeadline(deadlineFor(body.length), async (signal) => {
    await whenOnline(signal);
    const response = await fetch(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
      body,
      signal,
    });
    const ok = response.status === 200;
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes: ok ? new Uint8Array(await response.arrayBuffer()) : null,
    };
  });
}
