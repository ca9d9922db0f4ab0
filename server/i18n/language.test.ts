import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { languageOf } from './language';

describe('the language of an Accept-Language header', () => {
  const cases: [string | string[] | undefined, string][] = [
    // What the app sends
    ['uz-Latn', 'uz-Latn'],
    ['uz-Cyrl', 'uz-Cyrl'],
    ['ru', 'ru'],
    ['en', 'en'],
    // Browsers and phones
    ['ru-RU,ru;q=0.9,en;q=0.8', 'ru'],
    ['en-US,en;q=0.9', 'en'],
    ['de-DE,de;q=0.9,ru;q=0.5,en;q=0.4', 'ru'],
    ['en;q=0.4, ru;q=0.8', 'ru'],
    ['ru;q=0.5,en;q=0.5', 'ru'],
    ['uz-Cyrl-UZ,uz;q=0.9', 'uz-Cyrl'],
    ['UZ-CYRL', 'uz-Cyrl'],
    ['uz_Cyrl_UZ', 'uz-Cyrl'],
    ['uz-UZ', 'uz-Latn'],
    ['uz', 'uz-Latn'],
    ['uz-Arab,en;q=0.5', 'en'],
    ['en-GB', 'en'],
    ['ru;q=0,en;q=0.1', 'en'],
    ['ru;q=1.0', 'ru'],
    [['ru', 'en'], 'ru'],
    // Nothing of ours, or nothing readable → Uzbek in Latin script
    ['de-DE', 'uz-Latn'],
    ['*', 'uz-Latn'],
    ['ru;q=0', 'uz-Latn'],
    ['ru;q=2', 'uz-Latn'],
    ['ru;q=abc', 'uz-Latn'],
    ['', 'uz-Latn'],
    [',;,;q=', 'uz-Latn'],
    [undefined, 'uz-Latn'],
  ];
  for (const [header, language] of cases)
    it(`${JSON.stringify(header)} → ${language}`, () => assert.equal(languageOf(header), language));
});
