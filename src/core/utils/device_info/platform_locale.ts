import { getLocales } from 'expo-localization';

/** The platform's own locale, as "en_US" (language alone when it names no country). */
export function platformLocaleName(): string {
  const { languageCode, regionCode } = getLocales()[0];
  const language = languageCode ?? 'none';
  return regionCode ? language + '_' + regionCode : language;
}
