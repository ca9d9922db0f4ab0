import { chooseDeviceLocale, startLocale } from './locales';

describe('chooseDeviceLocale', () => {
  it.each([
    [['ru-RU'], 'ru'],
    [['ru'], 'ru'],
    [['uz-Cyrl-UZ'], 'uz-Cyrl'],
    [['uz_Cyrl'], 'uz-Cyrl'],
    [['uz-UZ'], 'uz-Latn'],
    [['uz-Latn-UZ'], 'uz-Latn'],
    [['uz'], 'uz-Latn'],
    [['en-GB'], 'en'],
    [['en-US'], 'en'],
    [['de-DE'], 'uz-Latn'],
    [[], 'uz-Latn'],
    // the first of the preferred languages that the app speaks
    [['de-DE', 'ru-RU', 'en-GB'], 'ru'],
    [['kk-KZ', 'tg'], 'uz-Latn'],
  ])('%j → %s', (tags, locale) => {
    expect(chooseDeviceLocale(tags)).toBe(locale);
  });
});

describe('startLocale', () => {
  it.each([
    ['en', ['ru-RU'], 'en'],
    ['uz-Cyrl', [], 'uz-Cyrl'],
    // damaged or from a later version: the device's rule
    ['kk', ['ru-RU'], 'ru'],
    ['', ['en-GB'], 'en'],
    ['{"locale":"ru"}', [], 'uz-Latn'],
    [undefined, ['uz-Cyrl-UZ'], 'uz-Cyrl'],
    [null, ['de'], 'uz-Latn'],
    [42, ['ru'], 'ru'],
  ])('stored %j on %j → %s', (stored, tags, locale) => {
    expect(startLocale(stored, tags)).toBe(locale);
  });
});
