// The app's texts in each of its languages, read from the catalogues, for tests that look for a
// text on screen whatever the language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const LOCALES = ['uz-Latn', 'uz-Cyrl', 'ru', 'en'] as const;
export type Locale = (typeof LOCALES)[number];

/** What a browser reports as the device's language, for a first start in each. */
export const DEVICE_LANGUAGE: Readonly<Record<Locale, string>> = {
  'uz-Latn': 'uz-UZ',
  'uz-Cyrl': 'uz-Cyrl-UZ',
  ru: 'ru-RU',
  en: 'en-GB',
};

/** The currency after an amount. */
export const SOM: Readonly<Record<Locale, string>> = {
  'uz-Latn': "so'm",
  'uz-Cyrl': 'сўм',
  ru: 'сум',
  en: 'UZS',
};

const catalogues = new Map<Locale, Map<string, string>>();

function unquote(text: string): string {
  return JSON.parse(`"${text}"`) as string;
}

function catalogue(locale: Locale): Map<string, string> {
  let texts = catalogues.get(locale);
  if (texts) return texts;
  texts = new Map();
  const po = readFileSync(join(__dirname, '..', 'src', 'locale', locale, 'messages.po'), 'utf8');
  for (const entry of po.split(/\n\s*\n/)) {
    const id = /^msgid "(.*)"$/m.exec(entry);
    const text = /^msgstr "(.*)"$/m.exec(entry);
    if (id && text) texts.set(unquote(id[1]), unquote(text[1]));
  }
  catalogues.set(locale, texts);
  return texts;
}

/** The app's Uzbek (Latin) text `source` as it reads in `locale`. */
export function textIn(locale: Locale, source: string): string {
  if (locale === 'uz-Latn') return source;
  const text = catalogue(locale).get(source);
  if (!text) throw new Error(`no ${locale} text for "${source}" in the catalogue`);
  return text;
}
