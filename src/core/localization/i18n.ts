import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type LanguageDetectorAsyncModule } from 'i18next';
import { initReactI18next } from 'react-i18next';

import en from '../../../assets/translations/en.json';
import { deviceLocale } from './device_locale';

const SUPPORTED_LOCALES = ['en'] as const;
const FALLBACK_LOCALE = 'en';
const SAVED_LOCALE_KEY = 'locale';

/** The locale saved by an earlier run, else the device's, matched against what we ship. */
export async function startLocale(): Promise<string> {
  // Null when nothing is saved, which lets the device's locale be used next.
  const saved = await AsyncStorage.getItem(SAVED_LOCALE_KEY);
  const wanted = saved ?? deviceLocale()?.languageTag ?? FALLBACK_LOCALE;
  const supported = SUPPORTED_LOCALES as readonly string[];
  if (supported.includes(wanted)) return wanted;
  // A regional tag falls back to its language: 'en-US' is not in the list, but its first part 'en'
  // is.
  const language = wanted.split('-')[0] ?? '';
  return supported.includes(language) ? language : FALLBACK_LOCALE;
}

const detector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  detect: startLocale,
  // A storage that refuses costs only the remembered choice, never an uncaught rejection.
  cacheUserLanguage: (locale: string) =>
    void AsyncStorage.setItem(SAVED_LOCALE_KEY, locale).catch(() => undefined),
};

/** The app's one localisation instance. */
export const i18next = createInstance();

export async function initLocalization(): Promise<void> {
  await i18next
    .use(detector)
    .use(initReactI18next)
    .init({
      resources: { en: { translation: en } },
      supportedLngs: [...SUPPORTED_LOCALES],
      fallbackLng: FALLBACK_LOCALE,
      load: 'currentOnly',
      returnNull: false,
      showSupportNotice: false,
      interpolation: { escapeValue: false },
    });
}
