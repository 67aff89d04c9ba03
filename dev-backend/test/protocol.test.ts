/*
 * Checks the wire contract of the API: how bad bodies are refused, which content types and sizes
 * are read, and what form the answers have. One backend serves the whole run, and tests that store
 * something use a device id of their own, so their data does not mix. Requests that need an exact
 * body go through the local post helper, the others through the api helper.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { profile, selfie, startTestBackend, type TestBackend } from './helpers';

let b: TestBackend;
before(async () => {
  b = await startTestBackend();
});
after(() => b.stop());

/**
 * Takes the body as finished text, so that a case can send broken JSON or an empty body. Without a
 * content type it passes no such header itself.
 */
const post = (command: string, body: string, contentType?: string) =>
  b.raw(`/api/${command}`, {
    method: 'POST',
    headers: contentType ? { 'Content-Type': contentType } : {},
    body,
  });

describe('malformed requests answer 400 naming the member', () => {
  // A null member means the body as a whole is at fault. Otherwise it is the path to the first
  // wrong value, so a selfie without an id gives images[0].id. JSON.stringify leaves out members
  // that are undefined, which is how the timezone goes missing. An optional member may be absent,
  // but null counts as a wrong type.
  const cases: { name: string; command: string; body: string; member: string | null }[] = [
    { name: 'invalid JSON', command: 'GetImages', body: '{"deviceId": "a"', member: null },
    { name: 'empty body', command: 'GetImages', body: '', member: null },
    { name: 'a list, not an object', command: 'GetImages', body: '["a"]', member: null },
    { name: 'a text, not an object', command: 'GetImages', body: '"a"', member: null },
    { name: 'null', command: 'GetImages', body: 'null', member: null },
    { name: 'missing deviceId', command: 'GetImages', body: '{}', member: 'deviceId' },
    {
      name: 'deviceId a number',
      command: 'GetAvatarFolders',
      body: '{"deviceId":7}',
      member: 'deviceId',
    },
    {
      name: 'Init with a JSON boolean for isPhysicalDevice',
      command: 'Init',
      body: JSON.stringify({ ...profile, isPhysicalDevice: true, deviceId: 'a' }),
      member: 'isPhysicalDevice',
    },
    {
      name: 'Init without timezone',
      command: 'Init',
      body: JSON.stringify({ ...profile, timezone: undefined, deviceId: 'a' }),
      member: 'timezone',
    },
    {
      name: 'avatarId missing',
      command: 'GetAvatars',
      body: '{"deviceId":"a"}',
      member: 'avatarId',
    },
    {
      name: 'avatarId a number',
      command: 'DeleteAvatar',
      body: '{"avatarId":1,"deviceId":"a"}',
      member: 'avatarId',
    },
    {
      name: 'images missing',
      command: 'ControlImages',
      body: '{"deviceId":"a"}',
      member: 'images',
    },
    {
      name: 'images an object',
      command: 'AddImages',
      body: '{"images":{"id":"x","base64Code":"x"},"deviceId":"a"}',
      member: 'images',
    },
    {
      name: 'images empty',
      command: 'ControlImages',
      body: '{"images":[],"deviceId":"a"}',
      member: 'images',
    },
    {
      name: 'images with two selfies',
      command: 'AddImages',
      body: '{"images":[{"id":"x","base64Code":"x"},{"id":"y","base64Code":"y"}],"deviceId":"a"}',
      member: 'images',
    },
    {
      name: 'images holding a text',
      command: 'ControlImages',
      body: '{"images":["x"],"deviceId":"a"}',
      member: 'images[0]',
    },
    {
      name: 'selfie without id',
      command: 'ControlImages',
      body: '{"images":[{"base64Code":"x"}],"deviceId":"a"}',
      member: 'images[0].id',
    },
    {
      name: 'base64Code a list',
      command: 'AddImages',
      body: '{"images":[{"id":"x","base64Code":[]}],"deviceId":"a"}',
      member: 'images[0].base64Code',
    },
    {
      name: 'optional avatarId of the wrong type',
      command: 'AddImages',
      body: '{"images":[{"id":"x","base64Code":"x"}],"avatarId":null,"deviceId":"a"}',
      member: 'avatarId',
    },
    {
      name: 'gender a number',
      command: 'AddDetails',
      body: '{"gender":0,"avatarId":"p","deviceId":"a"}',
      member: 'gender',
    },
    {
      name: 'downloadedImageIds a text',
      command: 'ImageDownloaded',
      body: '{"downloadedImageIds":"u","deviceId":"a"}',
      member: 'downloadedImageIds',
    },
    {
      name: 'downloadedImageIds holding a number',
      command: 'ImageDownloaded',
      body: '{"downloadedImageIds":["u",2],"deviceId":"a"}',
      member: 'downloadedImageIds[1]',
    },
    { name: 'prompt missing', command: 'Text2Image', body: '{"deviceId":"a"}', member: 'prompt' },
  ];
  for (const c of cases) {
    test(c.name, async () => {
      const answer = await post(c.command, c.body, 'text/plain; charset=utf-8');
      assert.equal(answer.status, 400, answer.text);
      assert.equal(answer.json.member, c.member);
      assert.equal(typeof answer.json.error, 'string');
      // The error text must begin with the same path that the member field carries.
      if (c.member) assert.ok(answer.json.error.startsWith(c.member), answer.json.error);
    });
  }
});

describe('transport', () => {
  test('the body is read as text whatever its content type, and extra members are ignored', async () => {
    for (const type of [
      'text/plain; charset=utf-8',
      'application/json',
      'application/octet-stream',
      undefined,
    ]) {
      // The extra member holds an object, to show that unknown members are passed over whatever
      // their type.
      const answer = await post('GetImages', '{"extra":{"x":1},"deviceId":"a"}', type);
      assert.equal(answer.status, 200, `${type}: ${answer.text}`);
      assert.deepEqual(answer.json, { success: true, images: [] });
    }
  });

  test('answers say they are UTF-8 JSON, and non-ASCII text survives the round trip', async () => {
    // Curly quotes and an accent take two or three bytes in UTF-8 and the emoji four, so a wrong
    // decoding on the way in or out would change the text.
    const name = 'Zoë’s “phone” 📱';
    const init = await b.api('Init', { ...profile, deviceName: name }, 'utf8-device');
    assert.equal(init.headers.get('content-type'), 'application/json; charset=utf-8');
    // Reads the stored profile back, since the answer to Init does not show whether the name was
    // kept intact.
    const state = await b.dev('GET', '/devices/utf8-device');
    assert.equal(state.json.device.profile.deviceName, name);
  });

  test('unknown commands, including names of object members, answer 404', async () => {
    // Names such as constructor exist on every ordinary JavaScript object, so a plain lookup in a
    // command table would find something for them. The lower-case init shows that case counts.
    for (const command of [
      'Nope',
      'init',
      'constructor',
      '__proto__',
      'toString',
      'hasOwnProperty',
    ]) {
      const answer = await post(command, '{"deviceId":"a"}');
      assert.equal(answer.status, 404, command);
      assert.equal(answer.headers.get('content-type'), 'application/json; charset=utf-8');
    }
  });

  test('a body over 25 MB answers 413; one just under is read', async () => {
    // The limit is 25 * 1024 * 1024 = 26,214,400 bytes. Taking off 200 leaves room for the JSON
    // around the text and the device id.
    const under = { images: [{ id: 'big', base64Code: 'A'.repeat(25 * 1024 * 1024 - 200) }] };
    const ok = await b.api('ControlImages', under);
    assert.equal(ok.status, 200);
    // The text is valid base64 but no picture, so the selfie is refused by its id inside a 200
    // answer. That proves the whole body was read and parsed.
    assert.deepEqual(ok.json.nonPassedImages, ['big']);
    // One byte over the limit. The text is not JSON either, so 413 instead of 400 shows that the
    // size is judged first.
    const over = await post('ControlImages', 'x'.repeat(25 * 1024 * 1024 + 1));
    assert.equal(over.status, 413);
    assert.equal(over.json.member, null);
  });

  test('picture addresses are absolute, of this server, and change from answer to answer', async () => {
    const upload = await b.api('AddImages', { images: [await selfie()] }, 'url-device');
    const ask = () => b.api('GetUploadedSelfies', { avatarId: upload.json.avatarId }, 'url-device');
    // Two separate requests for the same picture, to compare the addresses they give.
    const [first, second] = [(await ask()).json.images[0], (await ask()).json.images[0]];
    assert.match(first, new RegExp(`^${b.url}/pictures/[A-Za-z0-9_-]+\\.jpg\\?v=.+$`));
    assert.notEqual(first, second);
    // The part before the question mark stays the same, so the change lies in the query alone.
    assert.equal(first.split('?')[0], second.split('?')[0]);
  });
});
