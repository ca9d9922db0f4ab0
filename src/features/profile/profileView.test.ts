import { readPassengerHome, readPassengerRewards } from '@/core/api';
import { localeStore, type AppLocale } from '@/core/i18n';

import { bonusSubtitle, identity, inviteLine, placesSnapshot, referralReward } from './profileView';

describe('identity', () => {
  it.each([
    ['no home value', undefined, { name: "Yo'lovchi", initial: 'O', phone: '' }],
    [
      'a name of white space only',
      { full_name: '  \n ', phone: '+998 90 123 45 67' },
      { name: "Yo'lovchi", initial: 'O', phone: '+998 90 123 45 67' },
    ],
    [
      'a lower-case name with spaces around it',
      { full_name: '  aziz Karimov ' },
      { name: 'aziz Karimov', initial: 'A', phone: '' },
    ],
    [
      'a letter with a diacritic first',
      { full_name: 'ölmas' },
      { name: 'ölmas', initial: 'Ö', phone: '' },
    ],
    ['a number as the name', { full_name: 7 }, { name: '7', initial: '7', phone: '' }],
  ])('%s', (_name, home, expected) => {
    expect(identity(home && readPassengerHome(home))).toEqual(expected);
  });
});

describe('placesSnapshot', () => {
  it.each([
    ['no home value', undefined],
    ['no passenger id', { saved_places: [{ id: 1, label: 'Uy', address: 'A' }] }],
    ['an empty passenger id', { passenger_id: '', saved_places: [] }],
  ])('is undefined with %s', (_name, home) => {
    expect(placesSnapshot(home && readPassengerHome(home))).toBeUndefined();
  });

  it('writes ids as text and skips entries that are not objects', () => {
    expect(
      placesSnapshot(
        readPassengerHome({
          passenger_id: 42,
          saved_places: [{ id: 7, label: 'Uy', address: 'Chilonzor 9' }, 'x', { id: 'w' }],
        }),
      ),
    ).toEqual({
      passengerId: '42',
      places: [
        { id: '7', label: 'Uy', address: 'Chilonzor 9' },
        { id: 'w', label: '', address: '' },
      ],
    });
  });

  it('has an empty list without saved places', () => {
    expect(placesSnapshot(readPassengerHome({ passenger_id: 'p1' }))).toEqual({ passengerId: 'p1', places: [] });
  });
});

describe('rewards on the profile', () => {
  it.each([
    ['no rewards value', undefined, "Har 1000 so'mga 1 so'm keshbek"],
    ['rewards without a balance', {}, "0 so'm"],
    ['a balance as decimal text', { balance: '15630.40' }, "15 630 so'm"],
  ])('bonus row with %s', (_name, rewards, expected) => {
    expect(bonusSubtitle(rewards && readPassengerRewards(rewards))).toBe(expected);
  });

  it.each([
    [undefined, 0],
    [{ referral: { reward: 10000 } }, 10000],
    [{ referral: 'none' }, 0],
  ])('reward of %j', (rewards, expected) => {
    expect(referralReward(rewards && readPassengerRewards(rewards))).toBe(expected);
  });

  it.each([
    [10000, "Ikkalangizga 10 000 so'm bonus"],
    [0, 'Kod ulashing — ikkalangizga bonus'],
    [-5, 'Kod ulashing — ikkalangizga bonus'],
  ])('invite line for %d', (reward, expected) => {
    expect(inviteLine(reward)).toBe(expected);
  });
});

describe('in each language', () => {
  it.each<[AppLocale, string, string, string, string]>([
    [
      'uz-Cyrl',
      'Йўловчи',
      'Ҳар 1000 сўмга 1 сўм кешбек',
      '15 630 сўм',
      'Иккалангизга 10 000 сўм бонус',
    ],
    [
      'ru',
      'Пассажир',
      '1 сум кешбэка с каждой 1000 сум',
      '15 630 сум',
      'Бонус 10 000 сум вам обоим',
    ],
    [
      'en',
      'Passenger',
      '1 UZS cashback for every 1000 UZS',
      '15 630 UZS',
      'A 10 000 UZS bonus for you both',
    ],
  ])('%s', async (locale, name, rule, balance, invite) => {
    await localeStore.choose(locale);
    expect(identity(undefined).name).toBe(name);
    expect(bonusSubtitle(undefined)).toBe(rule);
    expect(bonusSubtitle(readPassengerRewards({ balance: 15630 }))).toBe(balance);
    expect(inviteLine(10000)).toBe(invite);
  });
});
