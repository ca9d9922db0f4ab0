import { SOURCE_LOCALE, type AppLocale } from './locales';

// The language in force, for code that must not load the catalogues (the API client, the socket).
let current: AppLocale = SOURCE_LOCALE;

export function currentLocale(): AppLocale {
  return current;
}

export function setCurrentLocale(locale: AppLocale): void {
  current = locale;
}
