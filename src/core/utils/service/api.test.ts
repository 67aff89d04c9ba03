/*
 * Sends commands through `Api.request` to a fake service and checks both ends: the raw body and
 * headers that arrived, and what the caller gets for a given status, content type and body. The
 * device profile, the fake's reply, the console spy and the review mocks are shared by all tests,
 * so they are set again before each one. A test that needs another answer calls `reply` before its
 * request.
 */
import * as StoreReview from 'expo-store-review';

import { setSettingsForTest } from '../../config/settings';
import { bytes, withFakeService } from '../../../test_utils/fake_service';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import { noneDeviceInfo } from '../device_info/device_info_model';
import { Api } from './api';
import { NetworkError } from './network_error';

/**
 * A Buffer body lets a test send bytes that are not valid UTF-8.
 */
type Reply = { status?: number; contentType?: string; body: string | Buffer };

const fake = withFakeService();
/** What every command answers in this test; without a type, no Content-Type header. */
const reply = ({ status, contentType, body }: Reply) =>
  fake.answerAll(bytes(Buffer.from(body), { status, contentType: contentType ?? null }));

/**
 * Silences the console and records its calls, which is how the tests read the request and answer
 * lines.
 */
const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'device-7' };
  reply({ contentType: 'application/json; charset=utf-8', body: '{"ok":true}' });
  // Clears the recorded calls only; the silent implementation stays in place.
  log.mockClear();
  // Set again each time because a test may have answered false, and that would stop every later
  // prompt.
  jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(true);
  jest.mocked(StoreReview.requestReview).mockClear();
});

const loggedLines = () => log.mock.calls.map((call) => call.join(' '));

describe('the request', () => {
  // The bodies are compared as exact text, so member order counts: a new `deviceId` goes last,
  // while one already in the data keeps its place and only changes its value.
  it.each([
    ['no data', undefined, '{"deviceId":"device-7"}'],
    [
      'data without deviceId keeps member order',
      '{"b":1,"a":"x"}',
      '{"b":1,"a":"x","deviceId":"device-7"}',
    ],
    [
      'deviceId is overwritten in place',
      '{"deviceId":"other","a":[1]}',
      '{"deviceId":"device-7","a":[1]}',
    ],
    [
      'non-ASCII members travel as UTF-8',
      '{"prompt":"café ☕"}',
      '{"prompt":"café ☕","deviceId":"device-7"}',
    ],
  ])('%s', async (_name, data, body) => {
    await Api.request('GetImages', { data });
    // The list has one entry, so this also checks that a single request went out.
    expect(fake.seen).toEqual([expect.objectContaining({ url: '/api/GetImages', raw: body })]);
  });

  // The body is JSON but is announced as plain text; only the accept header names JSON.
  it('posts text with the JSON accept header', async () => {
    await Api.request('Init');
    expect(fake.seen[0].headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'text/plain; charset=utf-8',
    });
  });

  it('carries "none" before the device profile is built', async () => {
    DeviceInfoStatic.deviceInfo = noneDeviceInfo();
    await Api.request('GetAvatarFolders');
    expect(fake.seen[0].raw).toBe('{"deviceId":"none"}');
  });

  it('keeps the push token out of the log line', async () => {
    await Api.request('Init', { data: '{"platform":"ios","fcmToken":"secret-token-123"}' });
    // The service must still receive the token; only the logged copy of the body loses it.
    expect(fake.seen[0].raw).toContain('secret-token-123');
    expect(loggedLines().join('\n')).not.toContain('secret-token-123');
    expect(loggedLines()[0]).toContain('API Request URL Init DATA ');
  });
});

describe('the answer', () => {
  // 201 and 204 are listed because success means exactly 200, not the whole 2xx range.
  it.each([201, 204, 404, 500])(
    'status %i fails with "Failed to load post" and logs no answer',
    async (status) => {
      reply({
        status,
        contentType: 'application/json; charset=utf-8',
        body: status === 204 ? '' : '{"ok":true}',
      });
      await expect(Api.request('GetImages')).rejects.toThrow('Failed to load post');
      // The status is checked before the answer is decoded and logged, so only the request line is
      // written.
      expect(loggedLines().some((line) => line.startsWith('API Response URL'))).toBe(false);
    },
  );

  // "é" is two bytes in UTF-8: read as Latin-1 they are two letters.
  it.each([
    ['application/json; charset=utf-8', 'é'],
    ['application/json; charset="UTF-8"', 'é'],
    ['application/json', 'Ã©'],
    ['application/json; charset=iso-8859-1', 'Ã©'],
    ['application/json; charset=klingon', 'Ã©'],
    [undefined, 'Ã©'],
  ])('decodes by the charset of %s', async (contentType, name) => {
    // The same UTF-8 bytes go out in every row and only the header changes: a missing or unknown
    // charset is read as Latin-1, just like a named one.
    reply({ contentType, body: Buffer.from('{"name":"é"}', 'utf8') });
    await expect(Api.request('GetImages')).resolves.toEqual({ name });
  });

  // The web's `TextDecoder` takes the label iso-8859-1 to mean windows-1252, where 0x80 is the
  // euro sign; a decoder built on that label would fail here.
  it('reads byte 0x80 as U+0080, not as the euro sign', async () => {
    reply({
      contentType: 'application/json',
      body: Buffer.from([0x7b, 0x22, 0x61, 0x22, 0x3a, 0x22, 0x80, 0x22, 0x7d]),
    });
    await expect(Api.request('GetImages')).resolves.toEqual({ a: '\u0080' });
  });

  // The first three parse well and are refused for not being an object; the last two already fail
  // in `JSON.parse`.
  it.each([
    ['an array', '[1,2]'],
    ['a number', '42'],
    ['null', 'null'],
    ['invalid JSON', '{"a":'],
    ['an empty body', ''],
  ])('fails on %s', async (_name, body) => {
    reply({ contentType: 'application/json; charset=utf-8', body });
    await expect(Api.request('GetImages')).rejects.toThrow();
  });

  it('fails with a network error, carrying the transport error, when nobody listens', async () => {
    // The base address is read at each request, so the change holds for the call below.
    setSettingsForTest({ apiBaseUrl: 'http://127.0.0.1:1/api/' });
    // Turns the rejection into a value, so its class and its members can be checked one after the
    // other.
    const failure = await Api.request('Init').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(NetworkError);
    // The transport's own error, from Node's realm in tests, rides along as the cause.
    expect(failure).toMatchObject({ reason: 'unreachable', cause: { name: 'TypeError' } });
  });
});

describe('the review prompt', () => {
  // Absent and null both count as not asked, so neither is an error.
  it.each([
    ['absent', '{}', 0],
    ['null', '{"rateUs":null}', 0],
    ['false', '{"rateUs":false}', 0],
    ['true', '{"rateUs":true}', 1],
  ])('rateUs %s: prompts as asked', async (_name, body, prompts) => {
    reply({ contentType: 'application/json; charset=utf-8', body });
    await Api.request('Init');
    expect(StoreReview.requestReview).toHaveBeenCalledTimes(prompts);
  });

  // 1 is truthy, so a plain truth check would show the prompt; the type check has to come first.
  // `ApiAnswerError` extends `TypeError`, which is what the expectation matches.
  it('fails on a rateUs that is not a boolean', async () => {
    reply({ contentType: 'application/json; charset=utf-8', body: '{"rateUs":1}' });
    await expect(Api.request('Init')).rejects.toThrow(TypeError);
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });

  it('returns the answer without a prompt when reviews are unavailable', async () => {
    jest.mocked(StoreReview.isAvailableAsync).mockResolvedValue(false);
    reply({ contentType: 'application/json; charset=utf-8', body: '{"rateUs":true,"x":1}' });
    // `rateUs` stays in the answer: it is acted on, not taken out.
    await expect(Api.request('Init')).resolves.toEqual({ rateUs: true, x: 1 });
    expect(StoreReview.requestReview).not.toHaveBeenCalled();
  });
});
