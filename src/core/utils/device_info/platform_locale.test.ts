/*
 * Checks that the locale name joins language and region with an underscore, leaves out a missing
 * region and falls back to "none" without a locale. The device's locale is mocked, so the results
 * do not depend on the machine.
 */
import { deviceLocale } from '../../localization/device_locale';
import { platformLocaleName } from './platform_locale';

jest.mock('../../localization/device_locale', () => ({ deviceLocale: jest.fn() }));

describe('platformLocaleName', () => {
  it.each([
    [{ languageTag: 'de-AT', languageCode: 'de', regionCode: 'AT' }, 'de_AT'],
    [{ languageTag: 'en-US', languageCode: 'en', regionCode: 'US' }, 'en_US'],
    [{ languageTag: 'eo', languageCode: 'eo', regionCode: null }, 'eo'],
    [undefined, 'none'],
  ])('%o gives %s', (locale, name) => {
    jest.mocked(deviceLocale).mockReturnValue(locale);
    expect(platformLocaleName()).toBe(name);
  });
});
