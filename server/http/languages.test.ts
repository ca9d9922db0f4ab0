import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it, mock } from 'node:test';
import { handshakeStatus, rideBody, SEED_PASSENGER, startSim, type Running } from './testSupport';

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

const lang = (value: string) => ({ 'accept-language': value });

describe("the simulator's own texts in the caller's language", () => {
  const cases: [string, string][] = [
    ['uz-Latn', "Telefon raqami +998 va 9 ta raqamdan iborat bo'lishi kerak"],
    ['uz-Cyrl', 'Телефон рақами +998 ва 9 та рақамдан иборат бўлиши керак'],
    ['ru', 'Номер телефона должен состоять из +998 и ещё 9 цифр'],
    ['en', 'The phone number must be +998 followed by 9 digits'],
    ['ru-RU,ru;q=0.9,en;q=0.8', 'Номер телефона должен состоять из +998 и ещё 9 цифр'],
    ['de-DE', "Telefon raqami +998 va 9 ta raqamdan iborat bo'lishi kerak"],
  ];
  for (const [language, detail] of cases)
    it(`a refused sign-in in ${language}`, async () => {
      const res = await s.call(
        'POST',
        '/api/v1/auth/otp/request',
        { phone: '123' },
        '',
        lang(language),
      );
      assert.deepEqual([res.status, res.body], [400, { detail }]);
    });

  it('speaks Uzbek in Latin script, as before, to a caller that names no language', async () => {
    const res = await s.call('GET', '/api/v1/passenger/home');
    assert.deepEqual(res.body, { detail: 'Avtorizatsiya talab qilinadi' });
  });

  it('refuses an order, a sign-in and a body it cannot read in the language', async () => {
    const eats = rideBody({
      service_class: 'EATS',
      destination_lat: 41.36,
      destination_lng: 69.278,
      food: { restaurant_id: '1', items: [{ id: '101', qty: 1 }] },
    });
    const below = await s.call('POST', '/api/v1/orders/', eats, token, lang('en'));
    assert.deepEqual([below.status, below.body.detail], [400, 'Minimum order: 50 000 UZS']);
    const cyrillic = await s.call('POST', '/api/v1/orders/', eats, token, lang('uz-Cyrl'));
    assert.equal(cyrillic.body.detail, 'Минимал буюртма: 50 000 сўм');
    const unsigned = await s.call('GET', '/api/v1/passenger/home', undefined, 'gone', lang('ru'));
    assert.deepEqual(
      [unsigned.status, unsigned.body],
      [401, { detail: 'Сессия истекла. Войдите снова.' }],
    );
    const raw = await fetch(`${s.origin}/api/v1/auth/otp/request`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'accept-language': 'en' },
      body: '{"phone":',
    });
    assert.deepEqual(await raw.json(), { detail: 'The request body is not valid JSON' });
    const unreadable = await s.call('GET', '/api/v1/orders/%E0%A4%A', undefined, token, lang('ru'));
    assert.deepEqual(
      [unreadable.status, unreadable.body],
      [400, { detail: 'Неверный адрес запроса' }],
    );
  });

  it('keeps the other fields of an answer as they are', async () => {
    const res = await s.call(
      'POST',
      '/api/v1/auth/otp/request',
      { phone: '+998901112233' },
      '',
      lang('ru'),
    );
    assert.deepEqual(res.body, { detail: 'Код отправлен по SMS', expires_in: 300 });
  });

  it('sends the body of a fault as the test wrote it, and keeps the control interface in English', async () => {
    await s.control('POST', '/faults', {
      path: '/api/v1/geo/search',
      status: 503,
      body: { detail: "Kod noto'g'ri" },
    });
    const faulted = await s.call(
      'GET',
      '/api/v1/geo/search?q=chorsu',
      undefined,
      token,
      lang('ru'),
    );
    assert.deepEqual([faulted.status, faulted.body], [503, { detail: "Kod noto'g'ri" }]);
    const plain = await s.call('POST', '/__control/faults', { path: 'nowhere' });
    const russian = await s.call(
      'POST',
      '/__control/faults',
      { path: 'nowhere' },
      undefined,
      lang('ru'),
    );
    assert.equal(plain.status, 400);
    assert.deepEqual(russian.body, plain.body);
  });
});

describe('the rewards texts', () => {
  it('are written in the language, Uzbek Latin as before', async () => {
    const rewards = async (language?: string) =>
      (
        await s.call(
          'GET',
          '/api/v1/passenger/rewards',
          undefined,
          token,
          language ? lang(language) : {},
        )
      ).body;
    const uz = await rewards();
    const code = uz.referral.code;
    assert.equal(uz.cashback_text, "Har 1000 so'mga 10 so'm keshbek");
    assert.equal(
      uz.referral.share_text,
      `ORBENA GO bilan yuring: ${code} kodi bilan birinchi buyurtmangizga 10 000 so'm bonus! ${s.origin}`,
    );
    const cyrillic = await rewards('uz-Cyrl');
    assert.equal(cyrillic.cashback_text, 'Ҳар 1000 сўмга 10 сўм кешбек');
    assert.equal(
      cyrillic.referral.share_text,
      `ORBENA GO билан юринг: ${code} коди билан биринчи буюртмангизга 10 000 сўм бонус! ${s.origin}`,
    );
    const english = await rewards('en');
    assert.equal(english.cashback_text, '10 UZS cashback for every 1000 UZS');
    assert.ok(english.referral.share_text.includes(`code ${code} gives you`));
    assert.deepEqual(Object.keys(english), Object.keys(uz));
  });
});

describe('the SMS the simulator prints', () => {
  it('is written in the language of the request that asked for it', async () => {
    const loud = await startSim({ otp: '4321', quiet: false });
    const printed = mock.method(console, 'log', () => undefined);
    try {
      await loud.call(
        'POST',
        '/api/v1/auth/otp/request',
        { phone: '+998901112233' },
        '',
        lang('ru'),
      );
      await loud.call(
        'POST',
        '/api/v1/auth/otp/request',
        { phone: '+998901112244' },
        '',
        lang('uz-Cyrl'),
      );
      await loud.call('POST', '/api/v1/auth/otp/request', { phone: '+998901112255' });
      const { access } = await loud.signIn(SEED_PASSENGER);
      await loud.call(
        'POST',
        '/api/v1/payments/cards/',
        { card_number: '8600123412341234', expire_date: '12/39' },
        access,
        lang('en'),
      );
    } finally {
      printed.mock.restore();
      await loud.close();
    }
    const sms = printed.mock.calls
      .map((c) => String(c.arguments[0]))
      .filter((l) => l.startsWith('SMS'));
    assert.deepEqual(sms.slice(0, 3), [
      'SMS to +998901112233: ORBENA GO: код для входа 4321. Никому его не сообщайте.',
      'SMS to +998901112244: ORBENA GO: кириш коди 4321. Уни ҳеч кимга айтманг.',
      'SMS to +998901112255: ORBENA GO: kirish kodi 4321. Uni hech kimga aytmang.',
    ]);
    assert.match(
      sms[3],
      /^SMS to \+998 90 \*\*\* \*\* 67: ORBENA GO: the code to link card 8600 \*\*\*\* \*\*\*\* 1234 is \d+\. Do not share it with anyone\.$/,
    );
  });
});

describe('places in the passenger’s script', () => {
  const search = (q: string, language: string) =>
    s.call(
      'GET',
      `/api/v1/geo/search?q=${encodeURIComponent(q)}`,
      undefined,
      token,
      lang(language),
    );

  it('finds a place typed in either script and names it in the script of the language', async () => {
    for (const q of ['Чорсу бозори', 'chorsu BOZORI']) {
      const [cyrillic] = (await search(q, 'uz-Cyrl')).body.results;
      const [russian] = (await search(q, 'ru')).body.results;
      const [latin] = (await search(q, 'uz-Latn')).body.results;
      const [english] = (await search(q, 'en')).body.results;
      assert.deepEqual(cyrillic, {
        name: 'Чорсу бозори',
        address: 'Шайхонтоҳур тумани',
        lat: latin.lat,
        lng: latin.lng,
      });
      assert.deepEqual(russian, cyrillic);
      assert.deepEqual(latin, {
        name: 'Chorsu bozori',
        address: 'Shayxontohur tumani',
        lat: latin.lat,
        lng: latin.lng,
      });
      assert.deepEqual(english, latin);
    }
  });

  it('writes the reverse lookup in the script of the language', async () => {
    const at = '/api/v1/geo/reverse?lat=41.2581&lng=69.2809';
    const ru = await s.call('GET', at, undefined, token, lang('ru'));
    assert.equal(ru.body.address, 'Тошкент халқаро аэропорти, Қумариқ кўчаси, Сергели тумани');
    const uz = await s.call('GET', at, undefined, token);
    assert.equal(uz.body.address, "Toshkent xalqaro aeroporti, Qumariq ko'chasi, Sergeli tumani");
    assert.deepEqual(Object.keys(ru.body), Object.keys(uz.body));
  });
});

describe("the socket's language", () => {
  let ws: string;
  beforeEach(async () => {
    const order = await s.call('POST', '/api/v1/orders/', rideBody(), token);
    ws = `${s.origin.replace('http', 'ws')}/ws/passenger/${order.body.id}/`;
  });
  const detail = (r: { body: string }) => JSON.parse(r.body).detail;

  it('comes from a browser as a subprotocol, over the browser’s own Accept-Language', async () => {
    const refused = await handshakeStatus(ws, {
      'sec-websocket-protocol': 'orbena, bearer.gone, lang.ru',
      'accept-language': 'en-US,en;q=0.9',
    });
    assert.deepEqual([refused.status, detail(refused)], [401, 'Сессия истекла. Войдите снова.']);
    const unknown = await handshakeStatus(ws, {
      'sec-websocket-protocol': 'orbena, bearer.gone, lang.de',
      'accept-language': 'en',
    });
    assert.equal(detail(unknown), 'Your session has expired. Please sign in again.');
  });

  it('still opens with the one protocol the service speaks', async () => {
    const opened = await handshakeStatus(ws, {
      'sec-websocket-protocol': `orbena, bearer.${token}, lang.uz-Cyrl`,
    });
    assert.deepEqual(opened, { status: 101, body: '', protocol: 'orbena' });
  });

  it('comes from Android as Accept-Language beside the token', async () => {
    const refused = await handshakeStatus(ws, {
      authorization: 'Bearer gone',
      'accept-language': 'uz-Cyrl',
    });
    assert.equal(detail(refused), 'Сессия тугаган. Қайтадан киринг.');
    const other = (await s.signIn('+998911112233')).access;
    const foreign = await handshakeStatus(ws, {
      authorization: `Bearer ${other}`,
      'accept-language': 'en',
    });
    assert.deepEqual([foreign.status, detail(foreign)], [404, 'Order not found']);
  });
});
