/*
 * Checks which locale the app starts in, with the device's list mocked and the saved choice kept
 * in AsyncStorage, which is cleared before each of those cases. The text cases read the shared
 * `i18next` instance and need it initialised before they run.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { getLocales } from 'expo-localization';

import { i18next, startLocale } from './i18n';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const deviceLocale = (languageTag: string | undefined) =>
  jest.mocked(getLocales).mockReturnValue((languageTag ? [{ languageTag }] : []) as never);

describe('the start locale', () => {
  beforeEach(() => AsyncStorage.clear());

  // 'de-DE' is tried whole and then as 'de'; neither is shipped, so the fallback 'en' is used.
  it.each([
    ['en-US', 'en'],
    ['en', 'en'],
    ['de-DE', 'en'],
    ['ja', 'en'],
    [undefined, 'en'],
  ])('a device set to %s without a saved locale starts in %s', async (tag, locale) => {
    deviceLocale(tag);
    await expect(startLocale()).resolves.toBe(locale);
  });

  it('prefers the locale saved by an earlier run', async () => {
    deviceLocale('de-DE');
    await AsyncStorage.setItem('locale', 'en');
    await expect(startLocale()).resolves.toBe('en');
  });

  it('shows English texts', () => {
    expect(i18next.t('try_again')).toBe('Try again');
  });

  // `count` both fills in the number and picks the singular or plural text.
  it.each([
    [1, '1 avatar saved to your gallery'],
    [3, '3 avatars saved to your gallery'],
  ])('counts %i in the right number', (count, text) => {
    expect(i18next.t('downloaded_avatars', { count })).toBe(text);
  });
});
