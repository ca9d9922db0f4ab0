import { APP_LOCALES, localeOfTag, type AppLocale } from '../../shared/localeTags';

/** The languages the simulator answers in; Uzbek in Latin script unless the caller asks. */
export const LANGUAGES = APP_LOCALES;

export type Language = AppLocale;

export const DEFAULT_LANGUAGE: Language = 'uz-Latn';

/** Whether the language writes place names in Cyrillic. */
export function readsCyrillic(language: Language): boolean {
  return language === 'uz-Cyrl' || language === 'ru';
}

/** One language tag (`ru-RU`, `uz-Cyrl-UZ`, `uz`) as one of ours, if it is one. */
export const languageOfTag: (tag: string) => Language | undefined = localeOfTag;

const Q_VALUE = /^q=(0(\.\d{0,3})?|1(\.0{0,3})?)$/i;

/**
 * The best of our languages in an Accept-Language header (`ru-RU,ru;q=0.9,en;q=0.8`): the
 * highest weight wins, the earlier entry on a tie; none of ours → Uzbek in Latin script.
 */
export function languageOf(header: string | string[] | undefined): Language {
  if (header === undefined) return DEFAULT_LANGUAGE;
  const value = Array.isArray(header) ? header.join(',') : header;
  let best: Language | undefined;
  let bestWeight = 0;
  for (const entry of value.split(',')) {
    const [tag, ...params] = entry.split(';').map((p) => p.trim());
    const language = languageOfTag(tag);
    if (!language) continue;
    let weight = 1;
    for (const param of params) {
      if (!/^q=/i.test(param)) continue;
      weight = Q_VALUE.test(param) ? Number(param.slice(2)) : 0;
    }
    if (weight > bestWeight) {
      best = language;
      bestWeight = weight;
    }
  }
  return best ?? DEFAULT_LANGUAGE;
}
