/*
 * Compares the exact text `buildBody` makes, since the order of members matters and parsed objects
 * would hide it. The same members are given as JSON text, as an object and with `Base64Text`
 * inside, and must lead to the same body; input that is not an object must be refused.
 */
import { noneDeviceInfo } from '../device_info/device_info_model';
import { DeviceInfoStatic } from '../device_info/device_info_static';
import { Base64Text, buildBody } from './request_body';

beforeEach(() => {
  DeviceInfoStatic.deviceInfo = { ...noneDeviceInfo(), deviceId: 'device-7' };
});

/**
 * Ends in the base64 characters that are not letters or digits; its last 64 characters also serve
 * as the id, so the same run of text occurs twice in a body.
 */
const picture = 'A'.repeat(4000) + '+/==';

describe('the request body', () => {
  it.each([
    [
      'members in their order, deviceId last',
      '{"b":1,"a":"x"}',
      '{"b":1,"a":"x","deviceId":"device-7"}',
    ],
    [
      'deviceId overwritten in place',
      '{"deviceId":"other","a":[1]}',
      '{"deviceId":"device-7","a":[1]}',
    ],
    [
      'non-ASCII members unchanged',
      '{"prompt":"café ☕"}',
      '{"prompt":"café ☕","deviceId":"device-7"}',
    ],
    [
      'a selfie with its package',
      `{"images":[{"id":"${picture.slice(-64)}","base64Code":"${picture}"}],"avatarId":"p1"}`,
      `{"images":[{"id":"${picture.slice(-64)}","base64Code":"${picture}"}],"avatarId":"p1","deviceId":"device-7"}`,
    ],
    ['no members', '{}', '{"deviceId":"device-7"}'],
  ])('keeps %s, from text and from the object alike', (_, text, body) => {
    expect(buildBody(text)).toBe(body);
    expect(buildBody(JSON.parse(text) as Record<string, unknown>)).toBe(body);
  });

  it('writes base64 texts as they stand, each in its place, as plain texts would be', () => {
    const other = 'QUJD' + 'x'.repeat(100);
    // Only `wrap` differs between the bodies compared. The note looks much like a placeholder (a
    // NUL, a colon, an index) and must come through untouched, while the two wrapped texts take
    // indexes 0 and 1 and must not change places.
    const members = (wrap: (text: string) => unknown) => ({
      images: [{ id: picture.slice(-64), base64Code: wrap(picture) }],
      note: '\u0000:0 "quoted"',
      second: wrap(other),
    });
    expect(buildBody(members((text) => new Base64Text(text)))).toBe(
      buildBody(members((text) => text)),
    );
    expect(JSON.parse(buildBody(members((text) => new Base64Text(text))))).toEqual({
      ...members((text) => text),
      deviceId: 'device-7',
    });
  });

  it('is deviceId alone without data', () => {
    expect(buildBody(undefined)).toBe('{"deviceId":"device-7"}');
  });

  // All four are valid JSON, so parsing succeeds and the object check has to refuse them; broken
  // JSON fails earlier, with a SyntaxError.
  it.each(['[1,2]', '"text"', 'null', '3'])('refuses %s as the text of members', (text) => {
    expect(() => buildBody(text)).toThrow(TypeError);
  });

  // The outer brackets make each row one argument. Without the check, spreading would quietly turn
  // null into no members and the array into members "0" and "1".
  it.each([[[1, 2]], [null]])('refuses %j handed over as members', (value) => {
    expect(() => buildBody(value as unknown as Record<string, unknown>)).toThrow(TypeError);
  });

  it('refuses text that is not JSON', () => {
    expect(() => buildBody('{"a":')).toThrow(SyntaxError);
  });
});
