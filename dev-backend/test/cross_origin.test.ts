/*
 * Runs one backend on a real port and sends it requests with hand-set Host, Origin and
 * Content-Type headers, as a browser would on behalf of some page. The first group covers the /dev
 * controls: a refused order must leave a seeded package at status '2', an accepted one takes it to
 * '3'. The second group reads the CORS headers of the answers, and the last test covers the
 * parsing of configured origins. All tests share the backend's state, so they keep apart by using
 * their own device ids.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { parseOrigins } from '../src/http/origins';
import { rawRequest, startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
let own: string;
/**
 * Its port differs from the backend's, which makes it a separate origin that has to be allowed by
 * name.
 */
const metro = 'http://localhost:8081';
const foreign = 'https://pages.example';

before(async () => {
  // With avatarCount 1, a package that turns ready needs only one picture drawn.
  b = await startTestBackend({ settings: { selfieLimit: 1, avatarCount: 1 } });
  own = b.url;
});
after(() => b.stop());

/** A package in training; refused orders must leave it there. */
async function trainingPackage(deviceId: string): Promise<string> {
  const seeded = await b.dev('POST', '/seed', { deviceId, packages: [{ status: '2' }] });
  return seeded.json.packages[0].avatarId;
}

/**
 * Looks at the first package only, which is enough because each device checked here is seeded with
 * one.
 */
async function statusOf(deviceId: string): Promise<string> {
  return (await b.dev('GET', `/devices/${deviceId}`)).json.packages[0].aStatus;
}

describe('dev controls refuse what another web page can send', () => {
  // A function, as are the headers below: the describe body runs before the hook has set `b`, so
  // the port can be read only inside a test.
  const host = () => `127.0.0.1:${b.port}`;
  const json = { 'Content-Type': 'application/json' };
  // The 403 cases carry a JSON type and a valid scope, so only their Origin or Host can be the
  // reason. The 400 cases pass those checks and fail on the body.
  const cases: {
    name: string;
    headers: () => Record<string, string>;
    body?: string;
    status: number;
  }[] = [
    { name: 'no content type, no body (a simple request)', headers: () => ({}), status: 415 },
    {
      name: 'no content type with a body',
      headers: () => ({}),
      body: '{"all":true}',
      status: 415,
    },
    {
      name: 'text/plain',
      // Like the form type below, a type that browsers let a page send to another origin without a
      // preflight, so the server itself has to turn it down.
      headers: () => ({ 'Content-Type': 'text/plain' }),
      body: '{"all":true}',
      status: 415,
    },
    {
      name: 'a form',
      headers: () => ({ 'Content-Type': 'application/x-www-form-urlencoded' }),
      body: 'all=true',
      status: 415,
    },
    {
      name: 'a foreign Origin',
      headers: () => ({ ...json, Origin: foreign }),
      body: '{"all":true}',
      status: 403,
    },
    {
      name: 'Origin null (a sandboxed page)',
      // The literal text "null", which browsers send for a page with an opaque origin; it is not
      // the same as a missing header.
      headers: () => ({ ...json, Origin: 'null' }),
      body: '{"all":true}',
      status: 403,
    },
    {
      name: 'a foreign Host (DNS rebinding)',
      // The port is the right one, so the name alone is wrong. After rebinding, a browser connects
      // to the local address but still sends the page's own host name.
      headers: () => ({ ...json, Host: `attacker.example:${b.port}` }),
      body: '{"all":true}',
      status: 403,
    },
    {
      name: 'a loopback address under another name',
      // This reaches the same machine, yet loopback names are accepted from a fixed set and not by
      // address range.
      headers: () => ({ ...json, Host: `127.0.0.2:${b.port}` }),
      body: '{"all":true}',
      status: 403,
    },
    { name: 'a null body', headers: () => ({ ...json }), body: 'null', status: 400 },
    { name: 'a JSON type without a body', headers: () => ({ ...json }), status: 400 },
    { name: 'no scope named', headers: () => ({ ...json }), body: '{}', status: 400 },
    {
      name: 'two scopes named',
      headers: () => ({ ...json }),
      body: '{"all":true,"deviceId":"x"}',
      status: 400,
    },
  ];
  for (const c of cases) {
    test(`POST /dev/advance with ${c.name}: ${c.status}, nothing moves`, async () => {
      // A device per case, such as refused-3 for the fourth, so a package moved by one case cannot
      // affect the next.
      const deviceId = `refused-${cases.indexOf(c)}`;
      await trainingPackage(deviceId);
      // The case's headers are spread last, so a Host among them replaces the good one.
      const answer = await rawRequest(b.port, {
        method: 'POST',
        path: '/dev/advance',
        headers: { Host: host(), ...c.headers() },
        body: c.body,
      });
      assert.equal(answer.status, c.status, answer.text);
      assert.equal(typeof JSON.parse(answer.text).error, 'string');
      // Read after the refusal, so a handler that acted first and refused afterwards would fail
      // here.
      assert.equal(await statusOf(deviceId), '2');
    });
  }

  test('a foreign Host or Origin is refused for reading too', async () => {
    const refused: Record<string, string>[] = [
      { Host: `attacker.example:${b.port}` },
      { Origin: foreign },
    ];
    for (const headers of refused) {
      const answer = await rawRequest(b.port, { path: '/dev/settings', headers });
      assert.equal(answer.status, 403, JSON.stringify(headers));
    }
  });

  test('the app’s own origins and every loopback Host are let through', async () => {
    // Each entry is laid over a good Host and JSON type. The last one shows that a Host without a
    // port is accepted as well.
    const allowed: Record<string, string>[] = [
      { Origin: own },
      { Origin: metro },
      { Host: `localhost:${b.port}` },
      { Host: `[::1]:${b.port}` },
      { Host: 'localhost' },
    ];
    for (const [i, extra] of allowed.entries()) {
      const deviceId = `allowed-${i}`;
      await trainingPackage(deviceId);
      const answer = await rawRequest(b.port, {
        method: 'POST',
        path: '/dev/advance',
        headers: { Host: `127.0.0.1:${b.port}`, 'Content-Type': 'application/json', ...extra },
        body: JSON.stringify({ deviceId }),
      });
      assert.equal(answer.status, 200, `${JSON.stringify(extra)}: ${answer.text}`);
      // Read once without polling, so the package has to be ready by the time the answer arrives.
      assert.equal(await statusOf(deviceId), '3');
    }
  });

  test('"all": true moves every device’s packages on', async () => {
    const ids = [await trainingPackage('all-1'), await trainingPackage('all-2')];
    const answer = await b.dev('POST', '/advance', { all: true });
    assert.equal(answer.status, 200);
    const moved = answer.json.packages.map((p: { avatarId: string }) => p.avatarId);
    // Tests for inclusion, not equality: the refused cases above left their packages in training,
    // and those may move in the same call.
    for (const id of ids) assert.ok(moved.includes(id));
    assert.deepEqual([await statusOf('all-1'), await statusOf('all-2')], ['3', '3']);
  });
});

describe('CORS: answers are readable by the app’s own origins only', () => {
  const origins = () => [own, metro, `http://localhost:${b.port}`];

  test('an /api/* preflight is answered for the app, not for others', async () => {
    // What a browser sends before a cross-origin POST with a JSON body.
    const preflight = (origin: string) =>
      rawRequest(b.port, {
        method: 'OPTIONS',
        path: '/api/Init',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'POST',
          'Access-Control-Request-Headers': 'content-type',
        },
      });
    for (const origin of origins()) {
      const answer = await preflight(origin);
      assert.equal(answer.status, 204, origin);
      // The caller's origin is named exactly; a wildcard would fail this comparison.
      assert.equal(answer.headers['access-control-allow-origin'], origin);
      assert.match(String(answer.headers['access-control-allow-methods']), /POST/);
    }
    const refused = await preflight(foreign);
    // The missing header is what counts, whatever the status: without it the browser does not send
    // the real request.
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
  });

  test('/api, /pictures and /dev/events name the app’s origin; a foreign one gets none', async () => {
    const seeded = await b.dev('POST', '/seed', { deviceId: 'cors', packages: [{ status: '-2' }] });
    const selfies = await b.api(
      'GetUploadedSelfies',
      { avatarId: seeded.json.packages[0].avatarId },
      'cors',
    );
    // Only the path is kept, because rawRequest is given the port separately.
    const picture = new URL(selfies.json.images[0]).pathname;
    // Sends no Content-Type, which /api accepts even with a body, unlike the /dev controls.
    const get = (path: string, origin: string, method = 'GET', body?: string) =>
      rawRequest(b.port, { method, path, headers: { Origin: origin }, body });
    for (const origin of origins()) {
      const api = await get('/api/GetImages', origin, 'POST', '{"deviceId":"cors"}');
      assert.equal(api.headers['access-control-allow-origin'], origin);
      assert.equal((await get(picture, origin)).headers['access-control-allow-origin'], origin);
    }
    const api = await get('/api/GetImages', foreign, 'POST', '{"deviceId":"cors"}');
    // The foreign request is still answered; leaving out the header only keeps the browser from
    // showing the answer to the page.
    assert.equal(api.status, 200);
    assert.equal(api.headers['access-control-allow-origin'], undefined);
    assert.equal((await get(picture, foreign)).headers['access-control-allow-origin'], undefined);

    // fetch resolves once the headers are in, so the event stream can be checked without waiting
    // for it to end.
    const stream = await fetch(`${b.url}/dev/events?deviceId=cors`, { headers: { Origin: metro } });
    assert.equal(stream.headers.get('access-control-allow-origin'), metro);
    // Ends the stream, which would otherwise hold its connection open past the test.
    await stream.body?.cancel();
    const refused = await get('/dev/events?deviceId=cors', foreign);
    // Unlike /api, this route refuses a foreign origin outright instead of answering without the
    // header.
    assert.equal(refused.status, 403);
  });

  test('APP_ORIGINS takes origins only', () => {
    // Spaces and the trailing slash are dropped, since a browser's Origin header has neither and
    // has to match.
    assert.deepEqual(parseOrigins(' http://localhost:19006, https://a.example/ '), [
      'http://localhost:19006',
      'https://a.example',
    ]);
    // In turn: a host read as a scheme, an address with a path, no URL at all, and a scheme
    // without a usable origin. The message has to mention "origin", so a bare URL parsing error
    // would not pass.
    for (const bad of ['localhost:8081', 'http://a.example/app', 'null', 'file:///x']) {
      assert.throws(() => parseOrigins(bad), /origin/, bad);
    }
  });
});
