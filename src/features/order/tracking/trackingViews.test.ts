import { localeStore, type AppLocale } from '@/core/i18n';
import { readOrderRecord } from '@/core/api';

import { readEventDriver } from './trackingEvent';
import {
  cancelledView,
  capText,
  cashbackLine,
  driverRow,
  foodProgress,
  repeatTarget,
  rideStatusText,
  smsShareUrl,
  stepperStages,
  telegramShareUrl,
} from './trackingViews';

describe('ride presentation', () => {
  it.each([
    ['arrived', 'Haydovchi sizni kutyapti — chiqavering!'],
    ['started', "Yo'ldamiz. Bemalol o'tiring"],
    ['completed', "Yetib keldik! Yo'lingiz bexatar bo'lsin"],
    ['driver_arriving', 'Haydovchi sizga qarab kelyapti — xaritada kuzating'],
    ['', 'Haydovchi sizga qarab kelyapti — xaritada kuzating'],
  ])('status %j reads %j', (status, text) => {
    expect(rideStatusText(status)).toBe(text);
  });

  it.each([
    [
      'full',
      { driver_name: 'Aziz', driver_rating: 4.9, vehicle: 'Cobalt', plate_number: '01 A 123 BC' },
      { name: 'Aziz', rating: '4.9', vehicle: 'Cobalt', plate: '01 A 123 BC' },
    ],
    ['empty', {}, { name: 'Haydovchi', rating: '5.0', plate: '—' }],
    [
      'blank texts and a null rating',
      { driver_name: '', driver_rating: null, vehicle: '', plate_number: '' },
      { name: 'Haydovchi', rating: '5.0', plate: '—' },
    ],
    ['a rating as text', { driver_rating: '4.75' }, { name: 'Haydovchi', rating: '4.75', plate: '—' }],
  ])('driver row, %s', (_what, driver, row) => {
    expect(driverRow(readEventDriver(driver))).toEqual(row);
  });

  it.each([
    ['a name of 5,000 letters', { driver_name: 'S'.repeat(5000) }, 'name', 120],
    ['a car of 100 KB', { vehicle: 'Nexia '.repeat(17_000) }, 'vehicle', 120],
    ['a plate of 1,000 letters', { plate_number: 'A'.repeat(1000) }, 'plate', 24],
    ['a rating as a long text', { driver_rating: '9'.repeat(500) }, 'rating', 8],
  ] as const)('driver row, %s: cut to %s with an ellipsis', (_what, driver, key, max) => {
    const shown = driverRow(readEventDriver(driver))[key] ?? '';
    expect(shown).toHaveLength(max);
    expect(shown.endsWith('…')).toBe(true);
  });

  it.each([
    [
      'a text that fits is kept whole',
      'Chevrolet Nexia 3, kumush',
      30,
      'Chevrolet Nexia 3, kumush',
    ],
    ['exactly the most', 'abcde', 5, 'abcde'],
    ['one over', 'abcdef', 5, 'abcd…'],
    ['an emoji at the cut is not split', 'abc\u{1F697}def', 5, 'abc…'],
  ])('capText: %s', (_what, value, max, shown) => {
    expect(capText(value, max)).toBe(shown);
  });

  it.each([
    [{ cashback: 1500 }, "+1 500 so'm bonus hisobingizga tushdi"],
    [{ cashback: 0 }, undefined],
    [{}, undefined],
    [undefined, undefined],
  ])('cashback of %j', (order, line) => {
    expect(cashbackLine(order && readOrderRecord(order))).toBe(line);
  });
});

describe('food progress', () => {
  it('the kitchen stage with a fractional eta names the courier by the first word', () => {
    const p = foodProgress(
      'accepted',
      readEventDriver({ driver_name: '  Jasur Karimov ' }),
      readOrderRecord({ eta_minutes: 12.7 }),
    );
    expect(p).toMatchObject({
      headline: 'Yana ~12 daqiqa',
      secondLine: "Taom tayyorlanmoqda · Kuryer Jasur restoranga yo'lda",
      step: 1,
      stepperEta: 12,
      accessibilityLabel: 'Buyurtma holati: 2-bosqich, 4 tadan',
    });
  });

  it('without an eta the title is the headline and the subtitle stands alone', () => {
    const p = foodProgress('arrived', undefined, readOrderRecord({}));
    expect(p.headline).toBe('Kuryer restoranda');
    expect(p.secondLine).toBe('Kuryer taomingizni olyapti');
    expect(p.stepperEta).toBeUndefined();
  });

  it.each([
    ['started', "Kuryer yo'lda", 'Kuryer Ali tez orada yetib keladi', 2],
    ['completed', 'Yetkazildi', 'Yoqimli ishtaha!', 3],
    ['searching', 'Taom tayyorlanmoqda', "Kuryer Ali restoranga yo'lda", 1],
  ])('at %s: %s / %s, step %i', (status, title, subtitle, step) => {
    const p = foodProgress(status, readEventDriver({ driver_name: 'Ali' }), readOrderRecord({ eta_minutes: 7 }));
    expect([p.title, p.subtitle, p.step]).toEqual([title, subtitle, step]);
  });

  it('once delivered the headline is the title and the stepper has no minutes', () => {
    const p = foodProgress(
      'completed',
      undefined,
      readOrderRecord({ eta_minutes: 7, courier_phone: '+998901112233' }),
    );
    expect([p.headline, p.secondLine, p.stepperEta, p.completed]).toEqual([
      'Yetkazildi',
      'Yoqimli ishtaha!',
      undefined,
      true,
    ]);
  });

  it('the courier phone is written as text, empty when absent', () => {
    expect(foodProgress('started', undefined, readOrderRecord({ courier_phone: 998901112233 }))
        .courierPhone).toBe(
      '998901112233',
    );
    expect(foodProgress('started', undefined, undefined).courierPhone).toBe('');
  });
});

describe('stepper', () => {
  it('at "started" with eta 7 the third stage is current, large and shows the minutes', () => {
    const stages = stepperStages(2, 7);
    expect(stages.map((s) => [s.done, s.current, s.diameter, s.connectorLit, s.minutes])).toEqual([
      [true, false, 44, undefined, undefined],
      [true, false, 44, true, undefined],
      [false, true, 58, true, 7],
      [false, false, 44, false, undefined],
    ]);
  });

  it('the kitchen stage shows its icon even with minutes known', () => {
    expect(stepperStages(1, 12)[1]).toMatchObject({ current: true, diameter: 58 });
    expect(stepperStages(1, 12)[1].minutes).toBeUndefined();
  });

  it('at "completed" every stage is done and none is current', () => {
    expect(stepperStages(3).map((s) => [s.done, s.current])).toEqual([
      [true, false],
      [true, false],
      [true, false],
      [true, false],
    ]);
  });
});

describe('cancelled view', () => {
  it.each([
    ['no_driver_found', 'EATS', "Kechirasiz, hozir bo'sh kuryer topilmadi — buyurtmalar juda ko'p."],
    ['no_driver_found', 'START', "Kechirasiz, yaqin atrofda bo'sh haydovchi topilmadi."],
    ['driver_cancelled', 'EATS', 'Kechirasiz, kuryer buyurtmani bajara olmadi.'],
    ['driver_cancelled', 'DELIVERY', 'Kechirasiz, haydovchi buyurtmani bekor qildi.'],
    ['passenger_cancelled', 'EATS', "Buyurtmani o'zingiz bekor qildingiz."],
    ['passenger_cancelled', 'PRO', "Buyurtmani o'zingiz bekor qildingiz."],
    ['weather', 'EATS', 'Kechirasiz, buyurtma bekor qilindi.'],
    [undefined, 'START', 'Kechirasiz, buyurtma bekor qilindi.'],
  ])('reason %s for %s', (reason, serviceClass, text) => {
    expect(
      cancelledView(readOrderRecord({ cancellation_reason: reason, service_class: serviceClass }))
        .reason,
    ).toBe(text);
  });

  it('shows the returned bonus, the apology promo and the items', () => {
    const view = cancelledView(
      readOrderRecord({
      bonus_used: 3000,
      apology_promo: { code: 'SORRY10', amount: 10000, valid_to: '31.12.2026' },
      food: {
        restaurant_name: 'Rayhon',
        items: [{ name: 'Osh', qty: 2, price: 35000 }, { name: 'Non' }, 'junk'],
      },
      }),
    );
    expect(view).toMatchObject({
      bonusLine: "Ishlatilgan 3 000 so'm bonus hisobingizga qaytarildi.",
      promo: {
        title: "Uzr sifatida sovg'a: −10 000 so'm",
        hint: 'Keyingi buyurtmada kodni kiriting · 31.12.2026 gacha',
        code: 'SORRY10',
      },
      items: {
        restaurantName: 'Rayhon',
        rows: [
          { label: 'Osh × 2', amount: "70 000 so'm" },
          { label: 'Non × 1', amount: "0 so'm" },
        ],
      },
    });
  });

  it('a promo without valid_to or amount, no bonus, no date, no items', () => {
    const view = cancelledView(
      readOrderRecord({
        apology_promo: { code: 'X', valid_to: null },
        created_at: 'yesterday',
        food: { items: [] },
      }),
    );
    expect(view.promo).toEqual({
      title: "Uzr sifatida sovg'a: −0 so'm",
      hint: 'Keyingi buyurtmada kodni kiriting',
      code: 'X',
    });
    expect(view.date).toBeUndefined();
    expect(view.bonusLine).toBeUndefined();
    expect(view.items).toBeUndefined();
  });

  it('writes a readable date', () => {
    const when = new Date(2025, 2, 5, 9, 7);
    expect(cancelledView(readOrderRecord({ created_at: when.toISOString() })).date).toBe('05.03.2025 09:07');
  });
});

describe('repeating a cancelled order', () => {
  it.each([
    [
      'a food order with a restaurant, even with coordinates',
      { service_class: 'EATS', food: { restaurant_id: 7 }, destination_lat: 41, destination_lng: 69 },
      { path: '/eats/restaurant', arg: '7' },
    ],
    [
      'a ride with readable coordinates',
      {
        service_class: 'PRO',
        destination_address: 'Chorsu',
        destination_lat: '41.326',
        destination_lng: 69.228,
      },
      {
        path: '/tariff',
        arg: {
          destinationAddress: 'Chorsu',
          destinationLat: 41.326,
          destinationLng: 69.228,
          serviceClass: 'PRO',
        },
      },
    ],
    [
      'a food order without a restaurant id falls back to the destination',
      { service_class: 'EATS', food: { restaurant_id: null }, destination_lat: 41, destination_lng: 69 },
      {
        path: '/tariff',
        arg: { destinationAddress: '', destinationLat: 41, destinationLng: 69, serviceClass: 'EATS' },
      },
    ],
    ['a ride without readable coordinates', { service_class: 'START', destination_lat: 'x' }, undefined],
  ])('%s', (_what, record, target) => {
    expect(repeatTarget(readOrderRecord(record))).toEqual(target);
  });
});

describe('share links', () => {
  it('percent-encodes the link and the text', () => {
    const link = 'https://orbena.test/t/ab c?x=1&y=2';
    expect(telegramShareUrl(link)).toBe(
      'https://t.me/share/url?url=https%3A%2F%2Forbena.test%2Ft%2Fab%20c%3Fx%3D1%26y%3D2' +
        '&text=Men%20ORBENA%20GO%20bilan%20yo\'ldaman%20%E2%80%94%20qayerdaligimni%20shu%20yerda%20kuzating%3A',
    );
    expect(smsShareUrl('https://o.test/t/1')).toBe(
      "sms:?body=Men%20ORBENA%20GO%20bilan%20yo'ldaman%20%E2%80%94%20qayerdaligimni%20shu%20yerda%20kuzating%3A%20https%3A%2F%2Fo.test%2Ft%2F1",
    );
  });
});

describe('in each language', () => {
  it.each<[AppLocale, number, string]>([
    ['ru', 1, 'Ещё ~1 минута'],
    ['ru', 3, 'Ещё ~3 минуты'],
    ['ru', 11, 'Ещё ~11 минут'],
    ['ru', 21, 'Ещё ~21 минута'],
    ['en', 1, '~1 minute to go'],
    ['en', 12, '~12 minutes to go'],
    ['uz-Cyrl', 12, 'Яна ~12 дақиқа'],
    ['uz-Latn', 1, 'Yana ~1 daqiqa'],
  ])('%s: %d minutes to go', async (locale, eta, headline) => {
    await localeStore.choose(locale);
    const p = foodProgress('started', undefined, readOrderRecord({ eta_minutes: eta }));
    expect(p.headline).toBe(headline);
  });

  it.each<[AppLocale, string, string, string]>([
    [
      'uz-Cyrl',
      '+1 500 сўм бонус ҳисобингизга тушди',
      'Узр сифатида совға: −10 000 сўм',
      'Ишлатилган 2 000 сўм бонус ҳисобингизга қайтарилди.',
    ],
    [
      'ru',
      '+1 500 сум зачислено на бонусный счёт',
      'Подарок в знак извинения: −10 000 сум',
      'Списанные бонусы (2 000 сум) вернулись на ваш счёт.',
    ],
    [
      'en',
      '+1 500 UZS added to your bonus',
      'A gift to say sorry: −10 000 UZS',
      'The 2 000 UZS of bonus you used is back in your balance.',
    ],
  ])('%s: amounts carry the currency of the language', async (locale, cashback, promo, bonus) => {
    await localeStore.choose(locale);
    expect(cashbackLine(readOrderRecord({ cashback: 1500 }))).toBe(cashback);
    const view = cancelledView(
      readOrderRecord({
        cancellation_reason: 'passenger_cancelled',
        bonus_used: 2000,
        apology_promo: { code: 'SORRY10', amount: 10000, valid_to: '01.02.2025' },
      }),
    );
    expect(view.promo?.title).toBe(promo);
    expect(view.bonusLine).toBe(bonus);
  });

  it('the shared text follows the language; the link stays as sent', async () => {
    await localeStore.choose('ru');
    expect(decodeURIComponent(smsShareUrl('https://o.test/t/1'))).toBe(
      'sms:?body=Я еду с ORBENA GO — следите, где я, по ссылке: https://o.test/t/1',
    );
  });
});
