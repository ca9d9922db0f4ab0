// Imported by the app and the simulator alike: no imports here.

/** The languages the app speaks and the simulator answers in; the first is the source. */
export const APP_LOCALES = ['uz-Latn', 'uz-Cyrl', 'ru', 'en'] as const;

export type AppLocale = (typeof APP_LOCALES)[number];

/** One language tag (`ru-RU`, `uz-Cyrl-UZ`, `en_GB`, `uz`) as one of ours, if it is one. */
export function localeOfTag(tag: string): AppLocale | undefined {
  const parts = tag.trim().replace(/_/g, '-').toLowerCase().split('-');
  switch (parts[0]) {
    case 'uz': {
      const script = parts.find((p) => p.length === 4);
      if (script === 'cyrl') return 'uz-Cyrl';
      return script === undefined || script === 'latn' ? 'uz-Latn' : undefined;
    }
    case 'ru':
      return 'ru';
    case 'en':
      return 'en';
    default:
      return undefined;
  }
}
