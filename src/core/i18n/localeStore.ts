import { i18n } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { deviceLanguages } from '@/core/platform/deviceLanguages';
import { preferences } from '@/core/platform/preferences';
import { webShell } from '@/core/platform/webShell';
import { Listeners } from '@/core/state/Listeners';

import { catalogLoaders, sourceMessages } from './catalogs';
import { currentLocale, setCurrentLocale } from './currentLocale';
import './intlPolyfill';
import { SOURCE_LOCALE, startLocale, type AppLocale } from './locales';

export const LOCALE_KEY = 'app_locale';

/** The page's `lang`: plain "uz" is Uzbek in Latin script. */
const PAGE_LANG: Readonly<Record<AppLocale, string>> = {
  'uz-Latn': 'uz',
  'uz-Cyrl': 'uz-Cyrl',
  ru: 'ru',
  en: 'en',
};

class LocaleStore {
  private round = 0;
  private readonly listeners = new Listeners();

  subscribe = this.listeners.subscribe;
  get = (): AppLocale => currentLocale();

  /** The stored choice, else the device's language: activated before the first screen. */
  async start(): Promise<AppLocale> {
    const stored = await preferences.getItem(LOCALE_KEY).catch(() => null);
    const locale = startLocale(stored, deviceLanguages());
    await this.activate(locale).catch(() => this.activate(SOURCE_LOCALE));
    return currentLocale();
  }

  /** Applies a language at once and keeps it for the next start. */
  async choose(locale: AppLocale): Promise<void> {
    await this.activate(locale);
    await preferences.setItem(LOCALE_KEY, locale).catch(() => undefined);
  }

  private async activate(locale: AppLocale): Promise<void> {
    const round = ++this.round;
    const messages = await catalogLoaders[locale]();
    // A later choice made while this catalogue loaded wins.
    if (round !== this.round) return;
    i18n.loadAndActivate({ locale, messages });
    setCurrentLocale(locale);
    webShell.setLanguage(PAGE_LANG[locale]);
    this.listeners.notify();
  }

  /** For tests only: the language of a fresh start, before any choice. */
  resetForTests(): void {
    this.round += 1;
    setCurrentLocale(SOURCE_LOCALE);
    i18n.loadAndActivate({ locale: SOURCE_LOCALE, messages: sourceMessages });
  }
}

export const localeStore = new LocaleStore();

/** The language in force; re-renders when it changes. */
export function useAppLocale(): AppLocale {
  return useSyncExternalStore(localeStore.subscribe, localeStore.get, localeStore.get);
}
