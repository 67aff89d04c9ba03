/*
 * Runs the web binding against faked browser globals to pin where each answer comes from. The time
 * zone is taken from Temporal when it can name one, otherwise from the date formatter. System and
 * model come from userAgentData when it names a platform, otherwise from the mocked user-agent
 * parser. The globals and the remembered hints outlive a single case, so the afterEach hooks put
 * them back.
 */
import {
  askUserAgentHints,
  forgetUserAgentHints,
  webDeviceInfoBinding,
} from './web_device_info_binding';

/**
 * Given undefined, the property exists but holds nothing, which the binding's optional chaining
 * treats like a missing Temporal. It must be configurable, or the delete after each test would
 * fail.
 */
const withTemporal = (temporal: unknown) => {
  Object.defineProperty(globalThis, 'Temporal', { value: temporal, configurable: true });
};

afterEach(() => {
  delete (globalThis as { Temporal?: unknown }).Temporal;
});

describe('the web time zone', () => {
  // Read from the formatter itself, so the expectation holds in whatever zone the tests run.
  const formatterZone = Intl.DateTimeFormat().resolvedOptions().timeZone;

  it.each([
    ['Temporal names it', { Now: { timeZoneId: () => 'Europe/Vienna' } }, 'Europe/Vienna'],
    ['no Temporal: the date formatter names it', undefined, formatterZone],
    ['a Temporal without the clock query: the formatter', { Now: {} }, formatterZone],
  ])('%s', async (_case, temporal, zone) => {
    withTemporal(temporal);
    await expect(webDeviceInfoBinding.timeZone()).resolves.toBe(zone);
  });
});

/**
 * Jest lifts jest.mock above the imports and lets its factory refer only to outer variables whose
 * names start with "mock". The loader reads this one when called, by which time it is set.
 */
const mockParsedFromText = jest.fn(() => ({
  osName: 'Mac OS',
  osVersion: '10.15.7',
  modelName: null,
  manufacturer: 'Apple',
}));
jest.mock('./user_agent_parser', () => ({
  loadUserAgentParser: async () => mockParsedFromText(),
}));

describe('the web system and model', () => {
  const brands = [
    { brand: 'Not.A/Brand', version: '99' },
    { brand: 'Chromium', version: '156' },
  ];
  const realNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
  const withUserAgentData = (userAgentData: unknown) => {
    Object.defineProperty(globalThis, 'navigator', {
      value: { userAgentData },
      configurable: true,
    });
  };
  afterEach(() => {
    if (realNavigator) Object.defineProperty(globalThis, 'navigator', realNavigator);
    else delete (globalThis as { navigator?: unknown }).navigator;
    mockParsedFromText.mockClear();
    // The hints promise is kept at module level; without this, the desktop case would still
    // receive the Pixel 7 answer of the case before it.
    forgetUserAgentHints();
  });

  it.each([
    [
      'a phone that describes itself',
      {
        brands,
        platform: 'Android',
        getHighEntropyValues: async () => ({ model: 'Pixel 7', platformVersion: '14.0.0' }),
      },
      {
        browserName: 'Chromium 156',
        osName: 'Android',
        osVersion: '14.0.0',
        deviceModel: 'Pixel 7',
      },
    ],
    [
      'a desktop with empty model and version',
      {
        brands,
        platform: 'Linux',
        // Empty strings must come out as null, which the binding gets from ||; with ?? they would
        // pass through as ''.
        getHighEntropyValues: async () => ({ model: '', platformVersion: '' }),
      },
      { browserName: 'Chromium 156', osName: 'Linux', osVersion: null, deviceModel: null },
    ],
    [
      'the detailed values refused',
      {
        brands,
        platform: 'Windows',
        getHighEntropyValues: () => Promise.reject(new Error('NotAllowed')),
      },
      { browserName: 'Chromium 156', osName: 'Windows', osVersion: null, deviceModel: null },
    ],
    [
      'no detailed query at all',
      { brands, platform: 'macOS' },
      { browserName: 'Chromium 156', osName: 'macOS', osVersion: null, deviceModel: null },
    ],
  ])('%s: its own words, the text left unparsed', async (_case, data, expected) => {
    withUserAgentData(data);
    const answer = await webDeviceInfoBinding.deviceInfo();
    expect(answer).toMatchObject({ platform: 'web', info: { ...expected, deviceBrand: null } });
    expect(mockParsedFromText).not.toHaveBeenCalled();
  });

  it('asks the browser for the detailed values once, however often the profile is built', async () => {
    const ask = jest.fn(async () => ({ model: 'Pixel 7', platformVersion: '14.0.0' }));
    withUserAgentData({ brands, platform: 'Android', getHighEntropyValues: ask });
    // Stands for the early question at start-up; both profiles below then await the same promise.
    void askUserAgentHints();
    await webDeviceInfoBinding.deviceInfo();
    await webDeviceInfoBinding.deviceInfo();
    expect(ask).toHaveBeenCalledTimes(1);
  });

  it('a browser that does not describe itself: its user-agent text parsed', async () => {
    withUserAgentData(undefined);
    const answer = await webDeviceInfoBinding.deviceInfo();
    expect(answer).toMatchObject({
      platform: 'web',
      info: {
        browserName: null,
        osName: 'Mac OS',
        osVersion: '10.15.7',
        deviceModel: null,
        deviceBrand: 'Apple',
      },
    });
  });

  it('a parser that cannot be fetched (offline): the profile names nothing and still comes', async () => {
    withUserAgentData(undefined);
    // Thrown inside the async loader, this becomes a rejected promise, which the binding turns
    // into null and so into four null fields.
    mockParsedFromText.mockImplementationOnce(() => {
      throw new Error('Loading chunk Device failed');
    });
    expect(await webDeviceInfoBinding.deviceInfo()).toMatchObject({
      platform: 'web',
      info: { osName: null, osVersion: null, deviceModel: null, deviceBrand: null },
    });
  });
});
