import assert from 'node:assert/strict';
import { request as httpRequest } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { CONSENT_VERSION } from './authRoutes';
import {
  CARD_TRIES_SPENT,
  createLimits,
  GrowingLockout,
  LIMITS,
  OTP_LOCKOUT,
  RateLimit,
  TOO_MANY,
  TOO_MANY_CARDS,
} from './limits';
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

const MINUTE = 60_000;
const WINDOW = LIMITS.otpWrongPerPhone.windowMs;

describe('the growing sign-in lockout', () => {
  it('locks for the window, then twice as long at each strike up to a day, and forgets', () => {
    let now = 0;
    const lockout = new GrowingLockout(10, 1000, 5000, () => now);
    // [strike at, lock it gives]
    const strikes: [number, number][] = [
      [0, 10],
      [10, 20],
      [30, 40],
      [70, 80],
      [150, 160],
      [310, 320],
      [630, 640],
      [1270, 1000],
      [2270, 1000],
    ];
    for (const [at, ms] of strikes) {
      now = at;
      assert.equal(lockout.locked('k'), false, `free at ${at}`);
      assert.equal(lockout.strike('k'), ms, `strike at ${at}`);
      now = at + ms - 1;
      assert.equal(lockout.locked('k'), true, `still locked at ${now}`);
      assert.equal(lockout.locked('other'), false);
    }
    // The last lock ends at 3270.
    now = 3270 + 4999;
    assert.equal(lockout.strike('k'), 1000, 'strikes are kept through a shorter quiet spell');
    now += 1000 + 5000;
    assert.equal(lockout.strike('k'), 10, 'and forgotten after forgetMs without a lock');
    lockout.forgive('k');
    assert.equal(lockout.locked('k'), false);
    assert.equal(lockout.strike('k'), 10);
  });
});

describe('sign-in codes of a persistent guesser', () => {
  const GUESSER = '127.0.0.2';
  const OWNER = '127.0.0.3';
  const TARGET = '+998977123456';
  let now = 0;

  /** A request from another loopback address, so that the simulator sees another caller. */
  function callFrom(address: string, path: string, body: unknown): Promise<Answer> {
    const { port } = new URL(s.origin);
    const text = JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const req = httpRequest(
        {
          host: '127.0.0.1',
          port: Number(port),
          localAddress: address,
          method: 'POST',
          path,
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(text),
          },
        },
        (res) => {
          let answer = '';
          res.on('data', (c) => (answer += c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(answer) }));
        },
      );
      req.on('error', reject);
      req.end(text);
    });
  }
  const ask = (from: string) => callFrom(from, '/api/v1/auth/otp/request', { phone: TARGET });
  const verify = (from: string, code: string) =>
    callFrom(from, '/api/v1/auth/otp/verify', {
      phone: TARGET,
      code,
      role: 'passenger',
      consent: true,
      consent_version: CONSENT_VERSION,
    });

  /** Wrong codes until refused, asking for a fresh code every fifth; answers how many were taken. */
  async function guessUntilRefused(from: string): Promise<number> {
    for (let i = 0; ; i++) {
      if (i % 5 === 0) assert.equal((await ask(from)).status, 200, `code ${i / 5 + 1}`);
      const answer = await verify(from, '0000');
      if (answer.status === 429) {
        assert.deepEqual(answer.body, { detail: TOO_MANY });
        return i;
      }
      assert.deepEqual([answer.status, answer.body], [400, { detail: "Kod noto'g'ri" }]);
    }
  }

  async function signsIn(from: string): Promise<boolean> {
    if ((await ask(from)).status !== 200) return false;
    return (await verify(from, '4321')).status === 200;
  }

  before(async () => {
    await s.control('POST', '/reset');
    s.simulator.sim.limits = createLimits(() => now);
  });
  after(() => {
    s.simulator.sim.limits = createLimits(() => s.simulator.sim.clock.now());
  });

  // [strike, minutes the guesser stays out]
  const windows: [number, number][] = [
    [1, 10],
    [2, 20],
    [3, 40],
    [4, 80],
    [5, 160],
    [6, 320],
    [7, 640],
    [8, 1280],
    [9, 1440],
    [10, 1440],
  ];
  it('locks the guesser out longer after each window it spends, and the owner for one window at most', async () => {
    let guessed = 0;
    for (const [strike, minutes] of windows) {
      const start = now;
      const taken = await guessUntilRefused(GUESSER);
      assert.equal(taken, LIMITS.otpWrongPerPhone.max, `strike ${strike}: a window of tries`);
      guessed += taken;
      now = start + WINDOW - 1;
      assert.equal(
        await signsIn(OWNER),
        false,
        `strike ${strike}: the phone is out for the window`,
      );
      now = start + WINDOW;
      assert.equal(await signsIn(OWNER), true, `strike ${strike}: the owner is back after it`);
      now = start + minutes * MINUTE - 1;
      assert.equal((await verify(GUESSER, '0000')).status, 429, `strike ${strike}: still out`);
      now = start + minutes * MINUTE;
    }
    const day = windows.reduce((sum, [, minutes]) => sum + minutes, 0) / (24 * 60);
    assert.ok(
      guessed / day < 40,
      `${guessed} guesses in ${day.toFixed(1)} days, against ${((24 * 60) / 10) * 10} a day before`,
    );
  });

  it('forgives the strikes of a caller that signs in', async () => {
    now += OTP_LOCKOUT.forgetMs + OTP_LOCKOUT.maxMs;
    assert.equal(await guessUntilRefused(OWNER), 10);
    now += OTP_LOCKOUT.firstMs;
    assert.equal(await signsIn(OWNER), true);
    const start = now;
    assert.equal(await guessUntilRefused(OWNER), 10);
    now = start + OTP_LOCKOUT.firstMs;
    assert.equal(await signsIn(OWNER), true, 'the first lock again, not a doubled one');
  });
});
