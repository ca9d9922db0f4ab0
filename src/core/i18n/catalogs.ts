import type { Messages } from '@lingui/core';

import { messages as sourceMessages } from '@/locale/uz-Latn/messages';

import type { AppLocale } from './locales';

export { sourceMessages };

// The source catalogue ships with the first screen; each other one is fetched when first chosen.
export const catalogLoaders: Readonly<Record<AppLocale, () => Promise<Messages>>> = {
  'uz-Latn': async () => sourceMessages,
  'uz-Cyrl': () => import('@/locale/uz-Cyrl/messages').then((m) => m.messages),
  ru: () => import('@/locale/ru/messages').then((m) => m.messages),
  en: () => import('@/locale/en/messages').then((m) => m.messages),
};
