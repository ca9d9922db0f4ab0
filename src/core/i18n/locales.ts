import { APP_LOCALES, localeOfTag, type AppLocale } from '@shared/localeTags';

export { APP_LOCALES, localeOfTag, type AppLocale };

export const SOURCE_LOCALE: AppLocale = 'uz-Latn';

/** Each language named in its own words, as the language lists show it. */
export const LOCALE_NAMES: Readonly<Record<AppLocale, string>> = {
  'uz-Latn': "O'zbekcha",
  'uz-Cyrl': 'Ўзбекча',
  ru: 'Русский',
  en: 'English',
};

/** The currency after an amount. */
export const SOM_UNIT: Readonly<Record<AppLocale, string>> = {
  'uz-Latn': "so'm",
  'uz-Cyrl': 'сўм',
  ru: 'сум',
  en: 'UZS',
};

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);
}

/** The device's preferred languages, most preferred first: the first of ours wins. */
export function chooseDeviceLocale(tags: readonly string[]): AppLocale {
  for (const tag of tags) {
    const locale = localeOfTag(tag);
    if (locale) return locale;
  }
  return SOURCE_LOCALE;
}

/** A stored choice wins when it is one of ours; anything else falls back to the device's. */
export function startLocale(stored: unknown, deviceTags: readonly string[]): AppLocale {
  return isAppLocale(stored) ? stored : chooseDeviceLocale(deviceTags);
}
