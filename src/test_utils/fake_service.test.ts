/*
 * Checks the fake service over real HTTP requests: which scripted answer wins, how held and
 * failing requests look to the client, and what is recorded. One fake serves the whole file and is
 * reset before each test, so a test scripts its answers first and then sends. `post` covers
 * requests that finish, while `settled` tells whether a request is still waiting. The function at
 * the end is checked by the type checker alone.
 */
import {
  type AnswerOf,
  bytes,
  closes,
  fails,
  inTurn,
  neverAnswers,
  stallsMidAnswer,
  text,
  unchecked,
  withFakeService,
} from './fake_service';
import { PICTURES, pictureFiles, pictureGets } from './picture_answers';

// The fake stands behind most screen and service tests: if it answered the wrong thing, or a
// held or failed request got through, those tests would pass without checking anything.
const fake = withFakeService({ GetImages: unchecked({ from: 'table' }), [PICTURES]: pictureFiles });

/**
 * Resolves only after the whole body has arrived, so tests of unfinished answers either leave this
 * promise pending or call `fetch` themselves.
 */
async function post(command: string, body: object = {}) {
  const response = await fetch(fake.url(`/api/${command}`), {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return { status: response.status, body: await response.text() };
}

/**
 * Turns a promise into a word: 'answered', 'failed', or 'open' if neither happened within `ms`. A
 * rejection becomes a value, so the race itself does not throw. The promise is not cancelled, so a
 * test can find it 'open', cut the connection, and ask about the same promise again.
 */
const settled = (promise: Promise<unknown>, ms = 100) =>
  Promise.race([
    promise.then(
      () => 'answered',
      () => 'failed',
    ),
    new Promise((resolve) => setTimeout(() => resolve('open'), ms)),
  ]);

describe('what a command answers', () => {
  it.each<[string, () => void, string, string]>([
    ['nothing scripted: a plain success', () => undefined, 'GetAvatars', '{"success":true}'],
    ['the file table', () => undefined, 'GetImages', '{"from":"table"}'],
    [
      'a test answer over the table',
      () => fake.answer('GetImages', unchecked({ t: 1 })),
      'GetImages',
      '{"t":1}',
    ],
    ['answerAll for the rest', () => fake.answerAll({ all: 1 }), 'GetAvatars', '{"all":1}'],
    [
      'answerAll not over the table',
      () => fake.answerAll({ all: 1 }),
      'GetImages',
      '{"from":"table"}',
    ],
    [
      'once over everything',
      () => fake.once('GetImages', unchecked({ o: 1 })),
      'GetImages',
      '{"o":1}',
    ],
    ['raw text', () => fake.answer('GetAvatars', text('not json')), 'GetAvatars', 'not json'],
  ])('%s', async (_name, script, command, body) => {
    // Each row carries a function because scripting must happen inside the test: the reset before
    // each test would wipe anything set while the rows were being built.
    script();
    expect(await post(command)).toEqual({ status: 200, body });
  });

  // Relies on the rows above having replaced the answer to `GetImages`. `reset` copies the table
  // afresh and `answer` writes to that copy, so the table itself keeps its entry.
  it('goes back to the table in the next test', async () => {
    expect(await post('GetImages')).toEqual({ status: 200, body: '{"from":"table"}' });
  });

  it('is a function of the request, and a sequence whose last answer stays', async () => {
    fake.answer('Text2Image', ({ json }) => unchecked({ got: json.n }));
    // Four requests take answers 0, 1, 2 and 2 again, since the index stops at the last one; that
    // gives 200, 503, 200, 200.
    fake.answer('GetAvatarFolders', inTurn(unchecked({ n: 1 }), fails(503), unchecked({ n: 3 })));
    expect((await post('Text2Image', { n: 7 })).body).toBe('{"got":7}');
    const turns = [];
    for (let i = 0; i < 4; i++) turns.push(await post('GetAvatarFolders'));
    expect(turns.map((t) => t.status)).toEqual([200, 503, 200, 200]);
    expect(turns[3].body).toBe('{"n":3}');
  });

  // Two records are at work: `clearSeen` empties the list of requests but leaves the per-command
  // counter. The first request after it is therefore number 3 and gets the 500, while `count`
  // reports just the 2 sent since.
  it('once at n hits only the n-th request, counted from the test start through clearSeen', async () => {
    fake.once('GetImages', fails(500), { at: 3 });
    const first = [await post('GetImages'), await post('GetImages')];
    fake.clearSeen();
    const later = [await post('GetImages'), await post('GetImages')];
    expect([...first, ...later].map((r) => r.status)).toEqual([200, 200, 500, 200]);
    expect(fake.count('GetImages')).toBe(2);
  });
});

describe('a held request', () => {
  it.each<[string, AnswerOf<'GetImages'>[], string]>([
    ['with the answer given', [unchecked({ given: 1 })], '{"given":1}'],
    ['with what the command answers by then', [], '{"later":1}'],
  ])('waits for release, then answers %s', async (_name, given, body) => {
    const held = fake.hold('GetImages');
    const answer = post('GetImages');
    expect(await settled(answer)).toBe('open');
    // Set after the request has arrived, so the row without a given answer proves that the lookup
    // happens at release, not on arrival.
    fake.answer('GetImages', unchecked({ later: 1 }));
    // An empty `given` spreads to a call with no arguments; `release` goes by the number of
    // arguments, so passing `undefined` would count as an answer.
    held.release(...given);
    expect((await answer).body).toBe(body);
    // Only the one request was held.
    expect((await post('GetImages')).body).toBe('{"later":1}');
  });

  it('released before it arrives, is answered at once', async () => {
    fake.hold('GetImages').release(unchecked({ early: 1 }));
    expect((await post('GetImages')).body).toBe('{"early":1}');
  });
});

describe('a fault', () => {
  it('closes: the client sees a failed request, not an answer', async () => {
    fake.once('GetImages', closes);
    await expect(post('GetImages')).rejects.toThrow();
    // The request is recorded before its socket is destroyed, so a closed connection still counts
    // as sent.
    expect(fake.count('GetImages')).toBe(1);
  });

  it('stalls mid-answer: the head and a start arrive, the rest never', async () => {
    fake.once('GetImages', stallsMidAnswer('{"ok":'));
    // `fetch` resolves once the head is in, which lets the status be checked; `post` would wait
    // for the body as well.
    const response = await fetch(fake.url('/api/GetImages'), { method: 'POST', body: '{}' });
    expect(response.status).toBe(200);
    // Kept in a variable because a body can be read only once, and both checks below need the same
    // read.
    const body = response.text();
    expect(await settled(body)).toBe('open');
    fake.cutOpen();
    expect(await settled(body)).toBe('failed');
  });

  it('never answers: open until the test ends, then cut', async () => {
    fake.once('GetImages', neverAnswers);
    const answer = post('GetImages');
    expect(await settled(answer, 300)).toBe('open');
    // The same cut runs after each test; calling it here makes its effect on the client visible.
    fake.cutOpen();
    expect(await settled(answer)).toBe('failed');
  });
});

describe('what was sent', () => {
  it('keeps each request as sent, and tells the listener before answering', async () => {
    const order: string[] = [];
    fake.onRequest(({ command }) => order.push(`seen ${command}`));
    fake.answer('DeleteAvatar', () => {
      order.push('answering DeleteAvatar');
      return unchecked({});
    });
    // The raw text is compared because its member order, z before a, would go unnoticed in a
    // comparison of parsed objects. The query stays in `url` but is left out of `command`.
    await fetch(fake.url('/api/A?x=1'), { method: 'POST', body: '{"z":1,"a":2}' });
    await post('DeleteAvatar');
    expect(fake.seen.map(({ method, url, command, raw }) => [method, url, command, raw])).toEqual([
      ['POST', '/api/A?x=1', 'A', '{"z":1,"a":2}'],
      ['POST', '/api/DeleteAvatar', 'DeleteAvatar', '{}'],
    ]);
    expect(order).toEqual(['seen A', 'seen DeleteAvatar', 'answering DeleteAvatar']);
  });

  it('serves a path outside /api/ by its prefix, apart from the commands', async () => {
    const ok = await fetch(fake.url('/pictures/a.png?v=1'));
    const missing = await fetch(fake.url('/pictures/missing.png'));
    expect([ok.status, ok.headers.get('content-type'), await ok.text()]).toEqual([
      200,
      'image/png',
      'bytes of a.png',
    ]);
    expect(missing.status).toBe(404);
    expect(pictureGets(fake)).toEqual(['/pictures/a.png?v=1', '/pictures/missing.png']);
    expect(fake.seen.map((request) => request.command)).toEqual(['', '']);
  });

  // For `/pictures/a.png` the key `/pictures/a` is longer than `/`, so it wins. `GetAvatars` has
  // no key of its own, and its path starts with `/`, so it gets the 404 instead of the default
  // success. `GetImages` keeps its table answer because a command key beats a prefix of whatever
  // length.
  it('takes the longest prefix; "/" catches every request without an answer of its own', async () => {
    fake.answer('/', fails(404));
    // These two bytes are not valid UTF-8, so they would come back changed if the body passed
    // through a string anywhere.
    fake.answer('/pictures/a', bytes(Buffer.from([0x80, 0xff])));
    const get = (path: string) => fetch(fake.url(path));
    const special = await get('/pictures/a.png');
    expect([special.status, special.headers.get('content-type')]).toEqual([200, null]);
    expect(Buffer.from(await special.arrayBuffer())).toEqual(Buffer.from([0x80, 0xff]));
    expect((await get('/pictures/b.png')).status).toBe(200);
    expect((await get('/elsewhere')).status).toBe(404);
    expect((await post('GetAvatars')).status).toBe(404);
    expect((await post('GetImages')).status).toBe(200);
  });

  it('keeps the headers of each request', async () => {
    await fetch(fake.url('/api/A'), { method: 'POST', body: '{}', headers: { 'X-Test': 'yes' } });
    // Node lowercases incoming header names, hence `x-test` for a header sent as `X-Test`.
    expect(fake.seen[0].headers['x-test']).toBe('yes');
  });
});

// Compile-time only: the fake is keyed and typed by the app's commands.
export function mistypedAnswersDoNotCompile(): void {
  // @ts-expect-error a command that does not exist
  fake.answer('GetAvatar', { avatars: [] });
  // @ts-expect-error an answer of another shape than the command's
  fake.answer('GetAvatars', { avatars: 'a.png' });
  // @ts-expect-error a required member missing
  fake.once('AddDetails', {});
}
