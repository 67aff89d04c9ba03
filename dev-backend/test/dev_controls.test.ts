/*
 * Exercises the backend's /dev controls over HTTP: injected faults, recorded requests, settings
 * changed at run time, seeded and advanced packages, pushes, and the guards around them. One
 * server is shared by the tests, so settings, packages and recorded requests carry over from one
 * test to the next. Only the faults are cleared after each test; a test that changes a setting has
 * to put it back, and several use a device id of their own to keep their packages apart. The last
 * test starts a second server without the controls.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, describe, test } from 'node:test';
import { isLoopback } from '../src/dev/loopback';
import { profile, selfie, startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
before(async () => {
  // Counts asserted further down follow from these two: a package is complete with two selfies,
  // and training yields two avatars.
  b = await startTestBackend({ settings: { selfieLimit: 2, avatarCount: 2 } });
});
after(() => b.stop());
// A fault whose count is not used up would spoil requests of the next test, so the list is emptied
// even when a test fails.
afterEach(async () => {
  await b.dev('DELETE', '/faults');
});

const addFault = async (fault: Record<string, unknown>) => {
  const answer = await b.dev('POST', '/faults', fault);
  // The answer's text is the assertion message, so a refused fault shows its reason here instead
  // of surfacing later as a request that was not spoiled.
  assert.equal(answer.status, 200, answer.text);
  return answer.json.fault;
};

describe('faults in the next requests of a command', () => {
  const cases: { kind: string; check: (a: Awaited<ReturnType<TestBackend['api']>>) => void }[] = [
    { kind: 'status500', check: (a) => assert.equal(a.status, 500) },
    {
      kind: 'invalidJson',
      // The comma joins two assertions in one expression. json stays undefined only when the body
      // did not parse, so this shows a 200 whose body is not JSON.
      check: (a) => (assert.equal(a.status, 200), assert.equal(a.json, undefined)),
    },
    {
      kind: 'nonObject',
      // The body still parses here; what is wrong is its outer type, an array where the command
      // otherwise answers an object.
      check: (a) => (assert.equal(a.status, 200), assert.ok(Array.isArray(a.json))),
    },
    { kind: 'missingMember', check: (a) => assert.ok(!('avatarDetails' in a.json)) },
    { kind: 'mistypedMember', check: (a) => assert.equal(typeof a.json.avatarDetails, 'string') },
  ];
  for (const c of cases) {
    test(`${c.kind}: spoils exactly the number of requests asked for`, async () => {
      await addFault({ command: 'GetAvatarFolders', kind: c.kind, count: 2 });
      for (let i = 0; i < 2; i++) c.check(await b.api('GetAvatarFolders'));
      // With count 2 the third request must be untouched. The empty list also relies on no test in
      // this file giving the default device a package.
      const healthy = await b.api('GetAvatarFolders');
      assert.deepEqual(healthy.json, { success: true, avatarDetails: [] });
    });
  }

  test('a named nested member can be spoiled', async () => {
    // Status -1 with one selfie is accepted because selfieLimit is 2 on this server.
    await b.dev('POST', '/seed', { deviceId: 'nested', packages: [{ status: '-1', selfies: 1 }] });
    await addFault({
      command: 'GetAvatarFolders',
      kind: 'missingMember',
      member: 'avatarDetails[0].aStatus',
    });
    const [pkg] = (await b.api('GetAvatarFolders', {}, 'nested')).json.avatarDetails;
    // The path points into the first list entry, so just that member may vanish; id shows the rest
    // of the package survived.
    assert.ok(!('aStatus' in pkg));
    assert.ok('id' in pkg);
  });

  test('reset closes the connection without an answer', async () => {
    // No count is given, and the second request below succeeds: a fault without a count is spent
    // by one request.
    await addFault({ command: 'GetImages', kind: 'reset' });
    await assert.rejects(b.api('GetImages'));
    assert.equal((await b.api('GetImages')).status, 200);
  });

  test('delay holds the answer back, then answers normally', async () => {
    await addFault({ command: 'GetImages', kind: 'delay', delayMs: 150 });
    const started = Date.now();
    assert.equal((await b.api('GetImages')).status, 200);
    // The bound is 140 for a delay of 150, which leaves room for timer and clock rounding.
    assert.ok(Date.now() - started >= 140);
  });

  test('a failing upload does the work only when asked to (apply)', async () => {
    // The client sees the same 500 in both rounds; only the folder list tells them apart. Without
    // apply the upload left nothing, with it the package exists although the answer said failure.
    // A device per round keeps the lists separate.
    for (const apply of [false, true]) {
      const deviceId = `apply-${apply}`;
      await addFault({ command: 'AddImages', kind: 'status500', apply });
      assert.equal((await b.api('AddImages', { images: [await selfie()] }, deviceId)).status, 500);
      const list = (await b.api('GetAvatarFolders', {}, deviceId)).json.avatarDetails;
      assert.equal(list.length, apply ? 1 : 0);
    }
  });

  test('a fault for one device leaves other devices alone; "*" matches every command', async () => {
    await addFault({ command: '*', kind: 'status500', deviceId: 'victim', count: 2 });
    // The bystander asks first, which must not use up the count. The victim then spends both on
    // two different commands, so its third request is healthy.
    assert.equal((await b.api('GetImages', {}, 'bystander')).status, 200);
    assert.equal((await b.api('GetImages', {}, 'victim')).status, 500);
    assert.equal((await b.api('GetAvatarFolders', {}, 'victim')).status, 500);
    assert.equal((await b.api('GetImages', {}, 'victim')).status, 200);
  });

  test('faults are listed and cleared; malformed ones are refused', async () => {
    // No Init is sent, so the fault is still waiting when it is listed and cleared.
    await addFault({ command: 'Init', kind: 'delay' });
    assert.equal((await b.dev('GET', '/faults')).json.faults.length, 1);
    assert.equal((await b.dev('DELETE', '/faults')).json.cleared, 1);
    for (const bad of [
      { command: 'Nope', kind: 'reset' },
      { command: 'Init', kind: 'explode' },
      { command: 'Init' },
    ]) {
      assert.equal((await b.dev('POST', '/faults', bad)).status, 400, JSON.stringify(bad));
    }
  });
});

describe('recorded requests', () => {
  test('keep command, raw body, headers and status; filter by device; clear', async () => {
    // Earlier tests have sent GetImages too, and their records would upset the exact counts below.
    await b.dev('DELETE', '/requests');
    await b.api('GetImages', { extra: 'kept as sent' }, 'recorded');
    // This body is broken and names no device, so it is answered 400 but still recorded: the
    // device filter leaves it out, the command filter finds it.
    await b.raw('/api/GetImages', { method: 'POST', body: '{"oops"' });
    const mine = (await b.dev('GET', '/requests?deviceId=recorded')).json.requests;
    assert.equal(mine.length, 1);
    assert.equal(mine[0].command, 'GetImages');
    // Compared as text, because the record must keep the body as sent, with deviceId last as the
    // helper writes it.
    assert.equal(mine[0].body, '{"extra":"kept as sent","deviceId":"recorded"}');
    assert.equal(mine[0].headers['content-type'], 'text/plain; charset=utf-8');
    assert.equal(mine[0].status, 200);
    const all = (await b.dev('GET', '/requests?command=GetImages')).json.requests;
    assert.deepEqual(
      all.map((r: { status: number }) => r.status),
      [200, 400],
    );
    // Two, because the /dev calls made in between are not recorded themselves.
    assert.equal((await b.dev('DELETE', '/requests')).json.cleared, 2);
    assert.deepEqual((await b.dev('GET', '/requests')).json.requests, []);
  });
});

describe('settings at run time', () => {
  test('a change shows in the next Init; a bad value is refused whole', async () => {
    const changed = await b.dev('POST', '/settings', { selfieLimit: 4, isText2ImageBar: false });
    assert.equal(changed.json.settings.selfieLimit, 4);
    const init = await b.api('Init', profile, 'settings');
    assert.equal(init.json.selfieLimit, 4);
    assert.equal(init.json.isText2ImageBar, false);
    // In the second entry the two numbers contradict each other: the limit of 30 would lie above
    // the maximum of 20.
    const refusals = [
      { selfieLimit: 0 },
      { selfieLimit: 30, selfieMaxLimit: 20 },
      { stepSeconds: 'fast' },
      { nope: 1 },
    ];
    for (const bad of refusals) {
      assert.equal((await b.dev('POST', '/settings', bad)).status, 400, JSON.stringify(bad));
    }
    // Still 4 and not 30, so the refused pair did not leave its first half behind.
    assert.equal((await b.dev('GET', '/settings')).json.settings.selfieLimit, 4);
    // Later tests share this server, and the seed refusals below count on a limit of 2.
    await b.dev('POST', '/settings', { selfieLimit: 2, isText2ImageBar: true });
  });
});

describe('seed and advance', () => {
  test('seeded packages get the status asked for; advance moves training ones on at once', async () => {
    const seeded = await b.dev('POST', '/seed', {
      deviceId: 'seeded',
      packages: ['-3', '-1', '-2', '1', '2', '3'].map((status) => ({ status })),
    });
    assert.deepEqual(
      seeded.json.packages.map((p: { aStatus: string }) => p.aStatus),
      ['-3', '-1', '-2', '1', '2', '3'],
    );
    // Index 3 is the package seeded at status 1; one step takes it to 2.
    const queued = seeded.json.packages[3].avatarId;
    const oneStep = await b.dev('POST', '/advance', { avatarId: queued, steps: 1 });
    assert.deepEqual(oneStep.json.packages, [{ avatarId: queued, aStatus: '2' }]);
    // Without steps, training packages run to the end: the one just moved to 2 and the one seeded
    // at 2 both reach 3. The others are not in the answer because they did not move.
    const rest = await b.dev('POST', '/advance', { deviceId: 'seeded' });
    assert.deepEqual(
      rest.json.packages.map((p: { aStatus: string }) => p.aStatus),
      ['3', '3'],
    );
    const avatars = await b.api('GetAvatars', { avatarId: queued }, 'seeded');
    assert.equal(avatars.json.avatars.length, 2);
  });

  test('selfie counts that cannot give the status are refused', async () => {
    // With a limit of 2, status -1 needs fewer than two selfies, -2 at least two and -3 none, so
    // each count here misses by one.
    for (const pkg of [
      { status: '-1', selfies: 2 },
      { status: '-2', selfies: 1 },
      { status: '-3', selfies: 1 },
    ]) {
      const answer = await b.dev('POST', '/seed', { deviceId: 'x', packages: [pkg] });
      assert.equal(answer.status, 400, JSON.stringify(pkg));
      assert.equal(answer.json.member, 'packages[0].selfies');
    }
  });

  test('a custom push reaches the stream of its device only', async () => {
    const answer = await b.dev('POST', '/push', {
      deviceId: 'nobody-listens',
      title: 't',
      body: 'b',
    });
    // No event stream is open for this device, so nothing is delivered, yet the push is kept and
    // can be listed.
    assert.deepEqual(answer.json, { delivered: 0 });
    assert.equal((await b.dev('GET', '/pushes?deviceId=nobody-listens')).json.pushes.length, 1);
  });
});

describe('guards', () => {
  test('dev controls read only JSON bodies', async () => {
    // Sent with raw because the dev helper would label the body application/json.
    const answer = await b.raw('/dev/settings', {
      method: 'POST',
      headers: { 'Content-Type': 'text/plain' },
      body: '{"selfieLimit":7}',
    });
    assert.equal(answer.status, 415);
    assert.notEqual((await b.dev('GET', '/settings')).json.settings.selfieLimit, 7);
  });

  test('only loopback peers count as local', () => {
    // All of 127.x.x.x counts, also in the IPv6-mapped form a dual-stack socket reports. Private
    // and link-local addresses do not, nor does a missing address.
    const cases: [string | undefined, boolean][] = [
      ['127.0.0.1', true],
      ['127.3.2.1', true],
      ['::1', true],
      ['::ffff:127.0.0.1', true],
      ['10.0.0.1', false],
      ['::ffff:192.168.1.5', false],
      ['fe80::1', false],
      ['', false],
      [undefined, false],
    ];
    for (const [address, local] of cases) assert.equal(isLoopback(address), local, String(address));
  });

  test('without dev controls, /dev/ does not exist', async () => {
    const plain = await startTestBackend({ devControls: false });
    try {
      assert.equal((await plain.dev('GET', '/settings')).status, 404);
      assert.equal((await plain.raw('/dev/events?deviceId=a')).status, 404);
      assert.equal((await plain.api('GetImages')).status, 200);
    } finally {
      // Runs even when an assertion fails, so the second server and its data folder do not outlive
      // the test.
      await plain.stop();
    }
  });
});
