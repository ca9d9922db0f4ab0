import { i18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { fakes } from '@test/fakes';

import { catalogLoaders } from './catalogs';
import { LOCALE_KEY, localeStore } from './localeStore';

const sample = msg`Ilova tili`;

describe('localeStore', () => {
  it.each([
    // stored, device, started in, its text
    ['ru', ['en-GB'], 'ru', 'Язык приложения'],
    [null, ['ru-RU'], 'ru', 'Язык приложения'],
    [null, ['uz-Cyrl-UZ'], 'uz-Cyrl', 'Илова тили'],
    [null, ['en-US'], 'en', 'App language'],
    [null, ['de-DE'], 'uz-Latn', 'Ilova tili'],
    ['xx-Later', ['en-GB'], 'en', 'App language'],
  ])('stored %j on a %j device starts in %s', async (stored, device, locale, text) => {
    if (stored) fakes.preferences.values.set(LOCALE_KEY, stored);
    fakes.deviceLanguages = device;
    await expect(localeStore.start()).resolves.toBe(locale);
    expect(localeStore.get()).toBe(locale);
    expect(i18n.locale).toBe(locale);
    expect(i18n._(sample)).toBe(text);
  });

  it('applies a choice at once, tells its watchers and keeps it for the next start', async () => {
    const heard = jest.fn();
    const stop = localeStore.subscribe(heard);
    await localeStore.choose('en');
    stop();
    expect(heard).toHaveBeenCalled();
    expect(i18n._(sample)).toBe('App language');
    expect(fakes.preferences.values.get(LOCALE_KEY)).toBe('en');

    localeStore.resetForTests();
    fakes.deviceLanguages = ['ru-RU'];
    await expect(localeStore.start()).resolves.toBe('en');
  });

  it('still applies a choice that cannot be kept', async () => {
    fakes.preferences.failWrites = true;
    await localeStore.choose('ru');
    expect(localeStore.get()).toBe('ru');
  });

  it('ends on the later of two quick choices, whichever catalogue arrives first', async () => {
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const spy = jest.spyOn(catalogLoaders, 'ru').mockImplementation(async () => {
      await held;
      return {};
    });
    const first = localeStore.choose('ru');
    await localeStore.choose('en');
    release();
    await first;
    spy.mockRestore();
    expect(localeStore.get()).toBe('en');
    expect(i18n.locale).toBe('en');
  });

  it.each([
    [
      'chosen before',
      async () => {
        await localeStore.choose('ru');
        await localeStore.choose('uz-Latn');
      },
    ],
    [
      'fetched at an idle moment',
      async () => {
        jest.useFakeTimers();
        localeStore.prefetchOthers();
        jest.runOnlyPendingTimers();
        jest.useRealTimers();
        await new Promise((resolve) => setTimeout(resolve, 0));
      },
    ],
  ])('applies a catalogue %s within the call, with no wait', async (_how, atHand) => {
    await atHand();
    const loads = jest.spyOn(catalogLoaders, 'ru');
    const heard = jest.fn();
    const stop = localeStore.subscribe(heard);
    const choosing = localeStore.choose('ru');
    expect(localeStore.get()).toBe('ru');
    expect(i18n._(sample)).toBe('Язык приложения');
    expect(heard).toHaveBeenCalledTimes(1);
    await choosing;
    stop();
    expect(loads).not.toHaveBeenCalled();
    loads.mockRestore();
  });

  it('starts in the source language when a catalogue cannot be loaded', async () => {
    fakes.deviceLanguages = ['ru-RU'];
    const spy = jest.spyOn(catalogLoaders, 'ru').mockRejectedValue(new Error('chunk failed'));
    await expect(localeStore.start()).resolves.toBe('uz-Latn');
    spy.mockRestore();
    expect(i18n._(sample)).toBe('Ilova tili');
  });
});

describe('prefetchOthers', () => {
  it("fetches every other language's catalogue once, at an idle moment", async () => {
    jest.useFakeTimers();
    const spies = (['uz-Cyrl', 'ru', 'en'] as const).map((l) => jest.spyOn(catalogLoaders, l));
    const source = jest.spyOn(catalogLoaders, 'uz-Latn');
    try {
      localeStore.prefetchOthers();
      localeStore.prefetchOthers();
      for (const spy of spies) expect(spy).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      for (const spy of spies) expect(spy).toHaveBeenCalledTimes(1);
      expect(source).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
      [...spies, source].forEach((spy) => spy.mockRestore());
    }
  });
});
