import { i18n, type Messages } from '@lingui/core';
import { useSyncExternalStore } from 'react';

import { deviceLanguages } from '@/core/platform/deviceLanguages';
import { preferences } from '@/core/platform/preferences';
import { webShell } from '@/core/platform/webShell';
import { Listeners } from '@/core/state/Listeners';

import { catalogLoaders, sourceMessages } from './catalogs';
import { currentLocale, setCurrentLocale } from './currentLocale';
import './intlPolyfill';
import { APP_LOCALES, SOURCE_LOCALE, startLocale, type AppLocale } from './locales';

/** How long a screen that offers the languages has to itself before their catalogues come. */
const PREFETCH_DELAY_MS = 300;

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
  private prefetched = false;
  private prefetchTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Listeners();
  /** The catalogues at hand: a choice among them applies within the tap, in one redraw. */
  private loaded: Partial<Record<AppLocale, Messages>> = { [SOURCE_LOCALE]: sourceMessages };

  subscribe = this.listeners.subscribe;
  get = (): AppLocale => currentLocale();

  /** The stored choice, else the device's language: activated before the first screen. */
  async start(): Promise<AppLocale> {
    const stored = await preferences.getItem(LOCALE_KEY).catch(() => null);
    const locale = startLocale(stored, deviceLanguages());
    await this.activate(locale).catch(() => this.activate(SOURCE_LOCALE));
    return currentLocale();
  }

  /**
   * Fetches the other languages' catalogues at an idle moment, once: a screen that offers the
   * choice asks for it, so that a switch waits only for the redraw.
   */
  prefetchOthers = (): void => {
    if (this.prefetched) return;
    this.prefetched = true;
    const idle = globalThis as {
      requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
    };
    const run = () => {
      for (const locale of APP_LOCALES) {
        if (locale !== currentLocale()) void this.load(locale).catch(() => undefined);
      }
    };
    this.prefetchTimer = setTimeout(() => {
      if (idle.requestIdleCallback) idle.requestIdleCallback(run, { timeout: 3000 });
      else run();
    }, PREFETCH_DELAY_MS);
  };

  /** Applies a language at once and keeps it for the next start. */
  async choose(locale: AppLocale): Promise<void> {
    await this.activate(locale);
    await preferences.setItem(LOCALE_KEY, locale).catch(() => undefined);
  }

  private async load(locale: AppLocale): Promise<Messages> {
    const messages = this.loaded[locale] ?? (await catalogLoaders[locale]());
    this.loaded[locale] = messages;
    return messages;
  }

  private async activate(locale: AppLocale): Promise<void> {
    const round = ++this.round;
    const held = this.loaded[locale];
    if (held) return this.apply(locale, held);
    const messages = await this.load(locale);
    // A later choice made while this catalogue loaded wins.
    if (round === this.round) this.apply(locale, messages);
  }

  private apply(locale: AppLocale, messages: Messages): void {
    i18n.loadAndActivate({ locale, messages });
    setCurrentLocale(locale);
    webShell.setLanguage(PAGE_LANG[locale]);
    this.listeners.notify();
  }

  /** For tests only: the language of a fresh start, before any choice. */
  resetForTests(): void {
    this.round += 1;
    clearTimeout(this.prefetchTimer);
    this.prefetched = false;
    this.loaded = { [SOURCE_LOCALE]: sourceMessages };
    setCurrentLocale(SOURCE_LOCALE);
    i18n.loadAndActivate({ locale: SOURCE_LOCALE, messages: sourceMessages });
  }
}

export const localeStore = new LocaleStore();

/** The language in force; re-renders when it changes. */
export function useAppLocale(): AppLocale {
  return useSyncExternalStore(localeStore.subscribe, localeStore.get, localeStore.get);
}
