import { formatMoney } from './money';
import { localeStore } from './localeStore';

describe('formatMoney', () => {
  it.each([
    ['uz-Latn', "12 500 so'm"],
    ['uz-Cyrl', '12 500 сўм'],
    ['ru', '12 500 сум'],
    ['en', '12 500 UZS'],
  ] as const)('in %s', async (locale, text) => {
    await localeStore.choose(locale);
    expect(formatMoney(12500)).toBe(text);
  });
});
