/*
 * Drives `LookAhead` with a bound whose pictures finish when the test says so, which makes the
 * order of starts readable from a log. A test begins a run over a list, asks for pictures by uri
 * and settles them through `finish`. The bounded texts live outside the instance, so the last test
 * can look there for what an ended run left.
 */
import { rememberBoundedText, takeBoundedText } from '../picture_base64/bounded_texts';
import { PictureReadError } from '../picture_read_error';
import { LookAhead } from './look_ahead';

/** A bound that logs when each picture starts and ends, and stays open until let through. */
function heldBound() {
  const log: string[] = [];
  const open = new Map<string, () => void>();
  // It ignores the `wholeGone` callback, so `LookAhead` takes a decode as let go when the result
  // settles.
  const bound = (picture: { uri: string }) =>
    new Promise<string>((resolve, reject) => {
      log.push(`bound ${picture.uri}`);
      open.set(picture.uri, () => {
        if (picture.uri === 'broken') return reject(new PictureReadError('cannot decode'));
        rememberBoundedText(`shown ${picture.uri}`, `text ${picture.uri}`);
        resolve(`shown ${picture.uri}`);
      });
    });
  const finish = async (uri: string) => {
    open.get(uri)!();
    // A timer fires after the waiting promise callbacks, so a bound gated on this one has started
    // before `finish` returns.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { bound, log, finish };
}

const files = (...uris: string[]) => uris.map((uri) => ({ uri }));

describe('bounding one picture ahead of the check', () => {
  it('starts the next once the one asked for is bounded, never two ahead', async () => {
    const { bound, log, finish } = heldBound();
    const ahead = new LookAhead(bound);
    ahead.begin(files('a', 'b', 'c'));

    const a = ahead.boundPicture({ uri: 'a' });
    await finish('a');
    expect(await a).toBe('shown a');
    // While a is checked, b is bounded; c waits until b is asked for.
    expect(log).toEqual(['bound a', 'bound b']);
    // b being done does not start c: asking for b does.
    await finish('b');
    expect(log).toEqual(['bound a', 'bound b']);
    expect(await ahead.boundPicture({ uri: 'b' })).toBe('shown b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['bound a', 'bound b', 'bound c']);
  });

  it('hands a failure ahead to the run when it gets there', async () => {
    const { bound, finish } = heldBound();
    const ahead = new LookAhead(bound);
    ahead.begin(files('a', 'broken'));
    const a = ahead.boundPicture({ uri: 'a' });
    await finish('a');
    await a;
    await finish('broken');
    await expect(ahead.boundPicture({ uri: 'broken' })).rejects.toBeInstanceOf(PictureReadError);
  });

  it('lets go of what was bounded ahead for a run that ended first', async () => {
    const { bound, finish } = heldBound();
    const ahead = new LookAhead(bound);
    ahead.begin(files('a', 'b'));
    const a = ahead.boundPicture({ uri: 'a' });
    await finish('a');
    await a;
    ahead.end();
    // b was under way when the run ended, so its text is remembered first and then taken out by
    // `LookAhead`.
    await finish('b');
    expect(takeBoundedText('shown a')).toBe('text a');
    expect(takeBoundedText('shown b')).toBeUndefined();
  });
});
