import { deviceLocale } from '../../localization/device_locale';

/** The platform's own locale, as "en_US" (language alone when it names no country). */
export function platformLocaleName(): string {
  const { languageCode, regionCode } = deviceLocale() ?? {};
  const language = languageCode ?? 'none';
  return regionCode ? language + '_' + regionCode : language;
}
