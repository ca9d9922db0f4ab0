import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { CONSENT_VERSION } from './authRoutes';
import { CARD_TRIES_SPENT, LIMITS, RateLimit, TOO_MANY, TOO_MANY_CARDS } from './limits';
import { startSim, type Running } from './testSupport';

let s: Running;
before(async () => {
  s = await startSim({ otp: '4321' });
});
after(() => s.close());

type Answer = { status: number; body: any };
type Step = (i: number) => Promise<Answer>;

const PHONE = '+998977000000';
const phone = (i: number) => `+99897710${String(i).padStart(4, '0')}`;
const cardNumber = (i: number) => `8600${String(i).padStart(12, '0')}`;

const requestCode = (to: string) => s.call('POST', '/api/v1/auth/otp/request', { phone: to });
const verifyCode = (to: string, code: string) =>
  s.call('POST', '/api/v1/auth/otp/verify', {
    phone: to,
    code,
    role: 'passenger',
    consent: true,
    consent_version: CONSENT_VERSION,
  });

/** A wrong code for `to`, after asking for a fresh one every fifth try; the right one at `last`. */
function signInTries(to: (i: number) => string, last: number): Step {
  return async (i) => {
    if (i % 5 === 0) assert.equal((await requestCode(to(i))).status, 200);
    return verifyCode(to(i), i === last ? '4321' : '0000');
  };
}

/** A wrong SMS code, after adding the card (again) every fifth try. */
function cardTries(token: (i: number) => string, number: (i: number) => string): Step {
  let id = 0;
  return async (i) => {
    if (i % 5 === 0) {
      const added = await s.call(
        'POST',
        '/api/v1/payments/cards',
        { card_number: number(i), expire_date: '12/30' },
        token(i),
      );
      if (added.status !== 201) return added;
      id = added.body.id;
    }
    return s.call('POST', `/api/v1/payments/cards/${id}/verify`, { sms_code: 'wrong' }, token(i));
  };
}

describe('limits', () => {
  const cases: [string, keyof typeof LIMITS, number, string, (a: string, b: string) => Step][] = [
    [
      'sign-in codes sent to one phone',
      'otpRequestPerPhone',
      200,
      TOO_MANY,
      () => () => requestCode(PHONE),
    ],
    [
      'sign-in codes asked for from one address',
      'otpRequestPerAddress',
      200,
      TOO_MANY,
      () => (i) => requestCode(phone(i)),
    ],
    [
      'wrong sign-in codes for one phone, across its codes',
      'otpWrongPerPhone',
      400,
      TOO_MANY,
      () => signInTries(() => PHONE, LIMITS.otpWrongPerPhone.max),
    ],
    [
      'wrong sign-in codes from one address, across phones',
      'otpWrongPerAddress',
      400,
      TOO_MANY,
      () => signInTries((i) => phone(Math.floor(i / 5)), LIMITS.otpWrongPerAddress.max),
    ],
    [
      'cards one passenger adds',
      'cardAddPerPassenger',
      201,
      TOO_MANY_CARDS,
      (a) => (i) =>
        s.call(
          'POST',
          '/api/v1/payments/cards',
          { card_number: cardNumber(i), expire_date: '12/30' },
          a,
        ),
    ],
    [
      'wrong SMS codes for one card number, across re-adds and passengers',
      'cardWrongPerNumber',
      400,
      CARD_TRIES_SPENT,
      (a, b) =>
        cardTries(
          (i) => (Math.floor(i / 5) % 2 === 0 ? a : b),
          () => cardNumber(7),
        ),
    ],
    [
      'wrong SMS codes of one passenger, across cards',
      'cardWrongPerPassenger',
      400,
      CARD_TRIES_SPENT,
      (a) =>
        cardTries(
          () => a,
          (i) => cardNumber(Math.floor(i / 5)),
        ),
    ],
  ];

  for (const [what, name, allowed, detail, makeStep] of cases) {
    it(`${what}: ${LIMITS[name].max}, then 429 until a reset`, async () => {
      const fresh = async () => {
        await s.control('POST', '/reset');
        const a = (await s.signIn('+998901111111')).access;
        const b = (await s.signIn('+998902222222')).access;
        return makeStep(a, b);
      };
      const step = await fresh();
      const { max } = LIMITS[name];
      for (let i = 0; i < max; i++) assert.equal((await step(i)).status, allowed, `try ${i + 1}`);
      const refused = await step(max);
      assert.deepEqual([refused.status, refused.body], [429, { detail }]);
      assert.equal((await (await fresh())(0)).status, allowed, 'after a reset');
    });
  }

  it('count each key on its own in a sliding window', () => {
    let now = 0;
    const limit = new RateLimit(2, 1000, () => now);
    const tries: [number, string, boolean][] = [
      [0, 'a', true],
      [10, 'a', true],
      [20, 'a', false],
      [20, 'b', true],
      [999, 'a', false],
      [1000, 'a', true],
      [1010, 'a', true],
      [1011, 'a', false],
    ];
    for (const [at, key, taken] of tries) {
      now = at;
      assert.equal(limit.take(key), taken, `${key} at ${at}`);
    }
  });
});
