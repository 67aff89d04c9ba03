import type { DeviceLocale } from './device_locale';

/**
 * The browser's first preferred language. Read straight from the browser: the platform
 * module formats sample numbers for every language it lists, which slows the first start.
 */
export function deviceLocale(): DeviceLocale | undefined {
  const navigator = globalThis.navigator;
  const languageTag = navigator?.languages?.[0] ?? navigator?.language;
  if (!languageTag) return undefined;
  let locale: Intl.Locale | undefined;
  try {
    locale = new Intl.Locale(languageTag);
  } catch {
    // A tag the browser cannot read (such as "en-GB-oed") keeps its first part as the language.
  }
  return {
    languageTag,
    languageCode: locale?.language || languageTag.split('-')[0] || 'en',
    regionCode: locale?.region || null,
  };
}
