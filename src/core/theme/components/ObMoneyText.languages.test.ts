import { formatMoney, localeStore } from '@/core/i18n';

import { moneyPieces } from './ObMoneyText';

describe('moneyPieces in every language', () => {
  it.each(['uz-Latn', 'uz-Cyrl', 'ru', 'en'] as const)(
    'keeps an amount of %s whole, with its currency',
    async (locale) => {
      await localeStore.choose(locale);
      const amount = formatMoney(130000);
      const text = `min. ${formatMoney(-10000)} · ${amount}`;
      expect(moneyPieces(text).map((p) => [p.text, p.amount])).toEqual([
        ['min. ', false],
        [`${formatMoney(-10000)} `, true],
        ['· ', false],
        [amount, true],
      ]);
    },
  );

  it('leaves a number without a currency among the words', () => {
    expect(moneyPieces('~25 daqiqa · 3 000 km')).toEqual([
      { text: '~25 daqiqa · 3 000 km', amount: false },
    ]);
  });
});
