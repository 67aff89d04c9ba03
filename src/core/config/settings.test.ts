/*
 * Pins down which build settings parseSettings takes and which it refuses. The tests pass values,
 * and where it matters a build kind, straight to the function, so neither the environment nor the
 * cached settings play a part. Refusals are checked by the variable name in the message, since
 * that is what tells a developer which setting to correct.
 */
import { parseSettings } from './settings';

describe('build settings', () => {
  it.each([
    'https://api.zelo.example/v1/',
    'http://127.0.0.1:8080/api/',
    'http://localhost:8080/api/',
    'http://[::1]:8080/api/',
    'http://10.0.2.2:8080/api/',
  ])('accepts the base URL %s', (apiBaseUrl) => {
    expect(parseSettings({ apiBaseUrl }).apiBaseUrl).toBe(apiBaseUrl);
  });

  // The ftp row uses a loopback host on purpose: the host alone does not excuse an address, the
  // protocol has to be http as well.
  it.each([
    [undefined, 'is not set'],
    ['not a url', 'is not a URL'],
    ['https://api.zelo.example/v1', 'must end with "/"'],
    ['http://api.zelo.example/v1/', 'must be https'],
    ['http://192.168.1.4:8080/api/', 'must be https'],
    ['ftp://127.0.0.1/api/', 'must be https'],
  ])('refuses the base URL %s, naming the setting', (apiBaseUrl, message) => {
    // The class is not exported, so the error is recognised by its name. The dot in the pattern
    // does not match a line break, so the variable and its complaint must stand on the same line
    // of a message that may hold several.
    expect(() => parseSettings({ apiBaseUrl })).toThrow(
      expect.objectContaining({
        name: 'SettingsError',
        message: expect.stringMatching(new RegExp(`EXPO_PUBLIC_API_BASE_URL.*${message}`)),
      }),
    );
  });

  const PHONE_RELEASE = { native: true, development: false };
  it.each(['http://10.0.2.2:8080/api/', 'http://127.0.0.1:8080/api/'])(
    'a phone release build refuses the plain-http address %s (it would allow no request)',
    (apiBaseUrl) => {
      expect(() => parseSettings({ apiBaseUrl }, PHONE_RELEASE)).toThrow(
        /EXPO_PUBLIC_API_BASE_URL must be https \(a release build for a phone allows no plain http\)/,
      );
      // The same build takes an https address, which shows that the refusal above comes from the
      // protocol and not from the build kind.
      expect(parseSettings({ apiBaseUrl: 'https://a.example/' }, PHONE_RELEASE)).toBeTruthy();
    },
  );

  it.each([
    ['a phone development build', { native: true, development: true }],
    ['the web build', { native: false, development: false }],
  ])('%s keeps plain http on loopback', (_, build) => {
    const apiBaseUrl = 'http://127.0.0.1:8080/api/';
    expect(parseSettings({ apiBaseUrl }, build).apiBaseUrl).toBe(apiBaseUrl);
  });

  // One row for each way to be malformed: 6 characters where 12 are needed, the right 12 but in
  // capitals, and 7 where 6 are needed.
  it.each([
    ['adjustAppTokenIos', 'abc123', 'EXPO_PUBLIC_ADJUST_APP_TOKEN_IOS'],
    ['adjustAppTokenAndroid', 'ABCDEF123456', 'EXPO_PUBLIC_ADJUST_APP_TOKEN_ANDROID'],
    ['adjustEventTokenIos', 'abc1234', 'EXPO_PUBLIC_ADJUST_EVENT_TOKEN_IOS'],
  ])('refuses a malformed %s', (key, value, setting) => {
    expect(() => parseSettings({ apiBaseUrl: 'https://a.example/', [key]: value })).toThrow(
      setting,
    );
  });

  it('takes well-formed attribution tokens', () => {
    const parsed = parseSettings({
      apiBaseUrl: 'https://a.example/',
      adjustAppTokenIos: 'abcdef123456',
      adjustEventTokenAndroid: 'abc123',
    });
    expect(parsed).toMatchObject({
      adjustAppTokenIos: 'abcdef123456',
      adjustEventTokenAndroid: 'abc123',
    });
  });
});
