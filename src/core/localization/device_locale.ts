/*
 * Takes the first locale that `expo-localization` lists, or undefined when the list is empty.
 */
import { getLocales, type Locale } from 'expo-localization';

export type DeviceLocale = Pick<Locale, 'languageTag' | 'languageCode' | 'regionCode'>;

/** The device's first preferred locale. */
export function deviceLocale(): DeviceLocale | undefined {
  return getLocales()[0];
}
