import { readPassengerRewards, readRewardEntry } from '@/core/api';
import { serviceOrigin } from '@/core/config';
import { localeStore, type AppLocale } from '@/core/i18n';

import {
  historyRow,
  invitedLine,
  readRewards,
  referralLine,
  smsShareLink,
  telegramShareLink,
} from './rewardsView';

// A time without a zone is local time, so the texts do not depend on the machine's zone.
const at = '2026-03-05T09:07:00';

describe('historyRow', () => {
  it.each([
    [
      'income with a note',
      { label: 'Keshbek', created_at: at, note: 'Chorsu', amount: 250 },
      {
        title: 'Keshbek',
        subtitle: '05.03.2026 09:07 · Chorsu',
        amount: "+250 so'm",
        income: true,
      },
    ],
    [
      'spending as decimal text',
      { label: 'Safarga ishlatildi', created_at: at, note: null, amount: '-12500.4' },
      {
        title: 'Safarga ishlatildi',
        subtitle: '05.03.2026 09:07',
        amount: "\u221212 500 so'm",
        income: false,
      },
    ],
    [
      'zero, with an empty note',
      { label: 'Tuzatish', created_at: at, note: '', amount: 0 },
      { title: 'Tuzatish', subtitle: '05.03.2026 09:07', amount: "\u22120 so'm", income: false },
    ],
    [
      'an unreadable date and amount',
      { label: 7, created_at: 'kecha', note: 'Eslatma', amount: 'ko‘p' },
      { title: '7', subtitle: 'Eslatma', amount: '—', income: false },
    ],
    [
      'nothing but a label',
      { label: 'Bonus' },
      { title: 'Bonus', subtitle: '', amount: '—', income: false },
    ],
  ])('%s', (_name, entry, expected) => {
    expect(historyRow(readRewardEntry(entry))).toEqual(expected);
  });
});

describe('readRewards', () => {
  it('reads a full rewards object', () => {
    expect(
      readRewards(
        readPassengerRewards({
          balance: 15630.6,
          cashback_text: "Har 1000 so'mga 10 so'm keshbek",
          can_enter_code: true,
          referral: { code: 'AZK7Q2', reward: 10000, invited: 2.7, share_text: 'Kod: AZK7Q2' },
          history: [{ label: 'Keshbek', created_at: at, amount: 40 }, 'not an entry'],
        }),
      ),
    ).toEqual({
      balance: "15 631 so'm",
      cashbackLine: `Har 1000 so'mga 10 so'm keshbek · buyurtmada "Bonus" tugmasini bosib ishlating`,
      canEnterCode: true,
      code: 'AZK7Q2',
      reward: 10000,
      invited: 2,
      shareText: 'Kod: AZK7Q2',
      history: [
        { title: 'Keshbek', subtitle: '05.03.2026 09:07', amount: "+40 so'm", income: true },
      ],
    });
  });

  it('falls back field by field on an empty object', () => {
    expect(readRewards(readPassengerRewards({}))).toEqual({
      balance: "0 so'm",
      cashbackLine: ` · buyurtmada "Bonus" tugmasini bosib ishlating`,
      canEnterCode: false,
      code: '',
      reward: 0,
      invited: 0,
      shareText: '',
      history: [],
    });
  });

  it.each([[undefined], [null], [false], ['true'], [1]])(
    'hides the code entry for can_enter_code %j',
    (value) => {
      expect(readRewards(readPassengerRewards({ can_enter_code: value })).canEnterCode).toBe(
        false,
      );
    },
  );
});

describe('share links', () => {
  const text = "Kod: AZK7Q2 & 10 000 so'm? https://x.uz/a b";

  it('gives Telegram the service address as it is and the text encoded', () => {
    expect(telegramShareLink(text)).toBe(
      `https://t.me/share/url?url=${serviceOrigin}&text=Kod%3A%20AZK7Q2%20%26%2010%20000%20so'm%3F%20https%3A%2F%2Fx.uz%2Fa%20b`,
    );
  });

  it('puts the encoded text into the SMS body', () => {
    expect(smsShareLink(text)).toBe(
      "sms:?body=Kod%3A%20AZK7Q2%20%26%2010%20000%20so'm%3F%20https%3A%2F%2Fx.uz%2Fa%20b",
    );
  });
});

describe('in each language', () => {
  it.each<[AppLocale, number, string]>([
    ['uz-Latn', 1, 'Taklif qilganlaringiz: 1'],
    ['uz-Latn', 5, 'Taklif qilganlaringiz: 5'],
    ['uz-Cyrl', 3, 'Таклиф қилганларингиз: 3'],
    ['ru', 1, 'Приглашено: 1 друг'],
    ['ru', 3, 'Приглашено: 3 друга'],
    ['ru', 5, 'Приглашено: 5 друзей'],
    ['ru', 11, 'Приглашено: 11 друзей'],
    ['ru', 21, 'Приглашено: 21 друг'],
    ['ru', 24, 'Приглашено: 24 друга'],
    ['en', 1, 'Invited: 1 friend'],
    ['en', 2, 'Invited: 2 friends'],
  ])('%s: %d invited', async (locale, invited, line) => {
    await localeStore.choose(locale);
    expect(invitedLine(invited)).toBe(line);
  });

  it.each<[AppLocale, string, string, string]>([
    [
      'uz-Cyrl',
      '+250 сўм',
      'Har 1000 so\'mga 10 so\'m keshbek · буюртмада "Бонус" тугмасини босиб ишлатинг',
      'Дўстингиз кодингиз билан биринчи буюртмасини қилса — иккалангизга 10 000 сўм бонус',
    ],
    [
      'ru',
      '+250 сум',
      "Har 1000 so'mga 10 so'm keshbek · чтобы списать, нажмите «Бонус» при заказе",
      'Когда друг сделает первый заказ с вашим кодом — бонус 10 000 сум вам обоим',
    ],
    [
      'en',
      '+250 UZS',
      'Har 1000 so\'mga 10 so\'m keshbek · to use it, tap "Bonus" when you order',
      'When a friend places a first order with your code, you both get a 10 000 UZS bonus',
    ],
  ])(
    '%s: amounts, the cashback line and the referral line',
    async (locale, amount, cashback, referral) => {
      await localeStore.choose(locale);
      const view = readRewards(
        readPassengerRewards({
          cashback_text: "Har 1000 so'mga 10 so'm keshbek",
          history: [{ label: 'Keshbek', created_at: at, amount: 250 }],
        }),
      );
      // The service's own texts and the date stay as they came.
      expect(view.history[0]).toMatchObject({
        title: 'Keshbek',
        subtitle: '05.03.2026 09:07',
        amount,
      });
      expect(view.cashbackLine).toBe(cashback);
      expect(referralLine(10000)).toBe(referral);
    },
  );
});
