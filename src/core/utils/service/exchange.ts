import { type Deadlines, withinDeadline } from './deadline';

export type RawAnswer = { status: number; contentType: string | null; bytes: Uint8Array | null };

/**
 * One POST of a text body, cut at its deadlines; made offline, it waits for the network first.
 * The answer's bytes are read only for status 200; any other status is a failure whose body
 * nobody reads. `calledOff` ends it without an answer for anyone.
 */
export function postText(
  url: string,
  body: string,
  deadlines: Deadlines,
  calledOff?: AbortSignal,
): Promise<RawAnswer> {
  return withinDeadline(
    deadlines,
    async (signal, answerBegun) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { Accept: 'application/json', 'Content-Type': 'text/plain; charset=utf-8' },
        body,
        signal,
      });
      answerBegun();
      const ok = response.status === 200;
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        bytes: ok ? new Uint8Array(await response.arrayBuffer()) : null,
      };
    },
    calledOff,
  );
}
