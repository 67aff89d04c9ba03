import { getLocales } from 'expo-localization';

import { platformLocaleName } from './platform_locale';

jest.mock('expo-localization', () => ({
  ...jest.requireActual('expo-localization'),
  getLocales: jest.fn(),
}));

describe('platformLocaleName', () => {
  it.each([
    [{ languageCode: 'de', regionCode: 'AT' }, 'de_AT'],
    [{ languageCode: 'en', regionCode: 'US' }, 'en_US'],
    [{ languageCode: 'eo', regionCode: null }, 'eo'],
  ])('%o gives %s', (locale, name) => {
    jest.mocked(getLocales).mockReturnValue([locale as ReturnType<typeof getLocales>[0]]);
    expect(platformLocaleName()).toBe(name);
  });
});
