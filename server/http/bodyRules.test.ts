import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

let s: Running;
let token: string;
before(async () => {
  s = await startSim({ otp: '4321' });
});
after(() => s.close());
beforeEach(async () => {
  await s.control('POST', '/reset');
  token = (await s.signIn(SEED_PASSENGER)).access;
});

type Case = [method: string, path: string, body: unknown, status: number, detail: string];

/** Answers each case and names the ones that did not get their status and text. */
async function misses(cases: Case[], signed = true, language?: string): Promise<string[]> {
  const wrong: string[] = [];
  for (const [method, path, body, status, detail] of cases) {
    const more: Record<string, string> = language ? { 'accept-language': language } : {};
    const res = await s.call(method, path, body, signed ? token : undefined, more);
    if (res.status !== status || res.body?.detail !== detail)
      wrong.push(`${method} ${path} ${JSON.stringify(body)} → ${res.status} ${res.text}`);
  }
  return wrong;
}

const phone = '+998901112233';
const FARE = {
  pickup_lat: 41.311081,
  pickup_lng: 69.240562,
  destination_lat: 41.2579,
  destination_lng: 69.2812,
  service_class: 'START',
};

describe("the passenger API's body and query rules", () => {
  it('refuse the first field that does not read, with the text of that field', async () => {
    const emoji = '😀'.repeat(21);
    const cases: Case[] = [
      [
        'POST',
        '/api/v1/auth/otp/request',
        { phone: '998901112233' },
        400,
        "Telefon raqami +998 va 9 ta raqamdan iborat bo'lishi kerak",
      ],
      [
        'POST',
        '/api/v1/auth/otp/verify',
        { phone, code: 1234, role: 'driver' },
        400,
        'Telefon raqami va kod kerak',
      ],
      [
        'POST',
        '/api/v1/auth/otp/verify',
        { phone, code: '1234', role: 'driver' },
        400,
        "Bu ilova faqat yo'lovchilar uchun",
      ],
      [
        'POST',
        '/api/v1/fare/estimate',
        ['not', 'a', 'map'],
        400,
        "So'rov tanasi JSON obyekt bo'lishi kerak",
      ],
      [
        'POST',
        '/api/v1/fare/estimate',
        { ...FARE, pickup_lat: '41.31', service_class: 'X' },
        400,
        "Koordinatalar noto'g'ri",
      ],
      [
        'POST',
        '/api/v1/fare/estimate',
        { ...FARE, service_class: 'X' },
        400,
        "Noma'lum xizmat turi",
      ],
      ['POST', '/api/v1/promos/apply', { code: ' \n ', amount: -5 }, 400, 'Promo kodni kiriting'],
      ['POST', '/api/v1/promos/apply', { code: 'ORBENA10', amount: null }, 400, "Summa noto'g'ri"],
      // The label counts as JavaScript counts it: 21 emoji are 42 units, over the 40 allowed.
      [
        'POST',
        '/api/v1/passengers/1/saved-places',
        { label: emoji, address: 'a', lat: 41.3, lng: 69.2 },
        400,
        'Manzil nomini kiriting',
      ],
      [
        'POST',
        '/api/v1/passengers/1/saved-places',
        { label: ' Ish ', address: '   ', lat: 41.3, lng: 69.2 },
        400,
        'Manzilni kiriting',
      ],
      [
        'POST',
        '/api/v1/passengers/1/saved-places',
        { label: 'Ish', address: 'Chorsu', lat: '41,3', lng: 69.2 },
        400,
        "Koordinatalar noto'g'ri",
      ],
      ['GET', '/api/v1/geo/search?q=ab&q=cd', undefined, 400, 'q parametri kerak'],
      [
        'GET',
        `/api/v1/geo/search?q=${' '.repeat(5)}${'a'.repeat(101)}`,
        undefined,
        400,
        "So'rov juda uzun",
      ],
      [
        'GET',
        '/api/v1/geo/reverse?lat=41.3&lng=69.2e0',
        undefined,
        400,
        "lat va lng koordinatalari noto'g'ri",
      ],
      ['POST', '/api/v1/push/token', { token: 't'.repeat(4097) }, 400, 'token kerak'],
      [
        'POST',
        '/api/v1/payments/cards',
        { card_number: '8600123412341234' },
        400,
        'Karta raqami va muddati kerak',
      ],
      [
        'POST',
        '/api/v1/payments/cards',
        { card_number: '8600 1234 1234 1234', expire_date: '12/30' },
        400,
        "Karta raqami 16 ta raqamdan iborat bo'lsin",
      ],
    ];
    assert.deepEqual(await misses(cases), []);
  });

  it('come after the fault, the session and the owner checks, as the hand checks did', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/promos/apply',
      status: 503,
      body: { detail: 'x' },
    });
    const cases: Case[] = [
      ['POST', '/api/v1/promos/apply', { code: 5 }, 503, 'x'],
      ['PATCH', '/api/v1/orders/no-such/cancel', { reason: 'other' }, 404, 'Buyurtma topilmadi'],
      [
        'POST',
        '/api/v1/passengers/someone-else/saved-places',
        'Uy',
        403,
        'Bu manzillar sizniki emas',
      ],
      ['POST', '/api/v1/payments/cards/987654/verify', {}, 404, 'Karta topilmadi'],
    ];
    assert.deepEqual(await misses(cases), []);
    const unsigned: Case[] = [
      ['POST', '/api/v1/promos/apply', { code: 5 }, 401, 'Avtorizatsiya talab qilinadi'],
      ['GET', '/api/v1/geo/search', undefined, 401, 'Avtorizatsiya talab qilinadi'],
    ];
    assert.deepEqual(await misses(unsigned, false), []);
  });

  it("send their refusals in the caller's language", async () => {
    const cases: Case[] = [
      [
        'POST',
        '/api/v1/fare/estimate',
        { ...FARE, service_class: 'X' },
        400,
        'Unknown service type',
      ],
    ];
    assert.deepEqual(await misses(cases, true, 'en'), []);
  });
});

describe("the control interface's body rules", () => {
  it('refuse control bodies with their texts, and read a body that is not an object as empty', async () => {
    const cases: Case[] = [
      ['POST', '/__control/clock', { speed: '5' }, 400, 'speed: a number from 0 to 10000'],
      ['POST', '/__control/clock', 'fast', 400, 'speed: a number from 0 to 10000'],
      ['POST', '/__control/sessions', ['+998901112233'], 400, 'phone: +998 and 9 digits'],
      [
        'POST',
        '/__control/passengers/trips',
        { phone, count: 2.5 },
        400,
        'count: a whole number from 1 to 5000',
      ],
      [
        'POST',
        '/__control/restaurants/1/menu',
        { items: [], count: 1 },
        400,
        'items: a list, or count: a whole number from 0 to 20000',
      ],
      ['POST', '/__control/orders/1004/cancel', {}, 400, 'reason: a text or null'],
      [
        'POST',
        '/__control/orders/1004/event',
        { message: ['a'] },
        400,
        'message: an object, or raw: a text',
      ],
      [
        'POST',
        '/__control/next-orders',
        { outcome: 'normal', count: 1001 },
        400,
        'outcome: one of normal, no_driver_found, driver_cancelled; count: 1..1000',
      ],
      [
        'POST',
        '/__control/faults',
        { path: '/api/v1/x', kind: null, after: true },
        400,
        'after: only with kind delay or reset',
      ],
      [
        'POST',
        '/__control/faults',
        { path: '/api/v1/x', count: null },
        400,
        'count: a whole number ≥ 1',
      ],
      ['POST', '/__control/sockets/refuse', { count: -1 }, 400, 'count: a whole number'],
      [
        'POST',
        '/__control/chaos',
        { seed: null, stranger_ms: 5 },
        400,
        'stranger_ms: 0, or 10..600000',
      ],
      [
        'POST',
        '/__control/chaos',
        { rate: 0.1, late_create_rate: 2 },
        400,
        'late_create_rate: 0..1',
      ],
    ];
    assert.deepEqual(await misses(cases), []);
    // What the routes leave to their defaults still reads as before.
    const next = await s.control('POST', '/next-orders', { outcome: 'normal', count: 'two' });
    assert.deepEqual(next.queued, ['normal']);
    const chaos = await s.control('POST', '/chaos', { seed: 7, rate: null, actions: null });
    assert.equal(chaos.seed, 7);
    await s.control('DELETE', '/chaos');
  });

  it('change no setting when one of them is refused', async () => {
    const before = await s.control('GET', '/state');
    const res = await s.call('POST', '/__control/settings', {
      auto_assign: !before.settings.auto_assign,
      tick_ms: 5,
    });
    assert.deepEqual([res.status, res.body.detail], [400, 'tick_ms: a number ≥ 100']);
    assert.deepEqual((await s.control('GET', '/state')).settings, before.settings);
  });
});

describe("the creations' body rules", () => {
  it('refuse an order body at its first field that does not read, once its key is looked up', async () => {
    const order = (fields: Record<string, unknown>, detail: string): Case => [
      'POST',
      '/api/v1/orders/',
      rideBody(fields),
      400,
      detail,
    ];
    const cases: Case[] = [
      order({ pickup_lat: ' ', destination_address: 7 }, "Koordinatalar noto'g'ri"),
      order({ destination_lng: '1e999', comment: 5 }, "Koordinatalar noto'g'ri"),
      order({ destination_address: 7, comment: 5 }, "Manzil noto'g'ri"),
      order({ comment: 'x'.repeat(301), promo_code: 5 }, 'Izoh 300 belgidan oshmasin'),
      order({ promo_code: 'P'.repeat(41) }, "Promo kod noto'g'ri"),
      order({ service_class: 'TAXI', payment_method: 'card' }, "Noma'lum xizmat turi"),
      order({ payment_method: 'card' }, "To'lov usuli noto'g'ri"),
      order({ use_bonus: 'yes' }, "use_bonus mantiqiy qiymat bo'lishi kerak"),
      order(
        { pickup_lat: '  51.5 ', pickup_address: null },
        'Bu manzil xizmat hududidan tashqarida',
      ),
      ['POST', '/api/v1/orders/', ['a'], 400, "So'rov tanasi JSON obyekt bo'lishi kerak"],
    ];
    assert.deepEqual(await misses(cases), []);
    // A key already used for another body is told so before the body is read.
    const key = { 'idempotency-key': 'press-7' };
    assert.equal((await s.call('POST', '/api/v1/orders/', rideBody(), token, key)).status, 201);
    const reused = await s.call('POST', '/api/v1/orders/', { pickup_lat: 'x' }, token, key);
    assert.equal(reused.body.detail, "Bu so'rov kaliti boshqa buyurtma uchun ishlatilgan");
  });

  it('refuse a business request at its first field that does not read, and keep it trimmed', async () => {
    const good = {
      company: ' Orzu MChJ ',
      inn: ' 123456789 ',
      contact_name: 'Dilshod',
      phone: ' +998901112233 ',
      comment: '',
    };
    const lead = (fields: Record<string, unknown>, status: number, detail: string): Case => [
      'POST',
      '/api/v1/business/leads',
      { ...good, ...fields },
      status,
      detail,
    ];
    const cases: Case[] = [
      lead({ company: ' A ', inn: 5 }, 400, 'Kompaniya nomini yozing'),
      lead({ company: 'A'.repeat(201) }, 400, 'Kompaniya nomini yozing'),
      lead({ inn: undefined }, 400, 'STIR 9 ta raqam'),
      lead({ inn: ' 12345678 ', contact_name: 'D' }, 400, 'STIR 9 ta raqam'),
      lead({ contact_name: 'D' }, 400, 'Ism-familiyani yozing'),
      lead({ phone: '+99890111223' }, 400, "Telefon raqami noto'g'ri"),
      lead({ comment: 'x'.repeat(501) }, 400, 'Izoh 500 belgidan oshmasin'),
      ['POST', '/api/v1/business/leads', 'Orzu', 400, "So'rov tanasi JSON obyekt bo'lishi kerak"],
      // A comment that is not a text counts as none.
      lead({ comment: 5 }, 201, 'Ariza qabul qilindi'),
    ];
    assert.deepEqual(await misses(cases), []);
    const { leads } = await s.control('GET', `/leads?phone=${encodeURIComponent(SEED_PASSENGER)}`);
    assert.deepEqual(
      leads.map((l: Record<string, unknown>) => [l.company, l.inn, l.phone, l.comment]),
      [['Orzu MChJ', '123456789', '+998901112233', '']],
    );
  });
});
