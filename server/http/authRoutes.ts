import type {
  WireLogoutRequest,
  WireOtpRequest,
  WireOtpSent,
  WireOtpVerifyRequest,
  WireSession,
  WireTokens,
} from '../../shared/wire';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { displayPhone } from '../domain/store';
import { checked, field, refusal } from './bodyRules';
import { bearer, PHONE_RE, type Sim } from './context';
import { addressOf, otpCaller, TOO_MANY } from './limits';
import { callerLanguage } from './socketRoutes';
import { SIGN_IN_SMS, textIn } from '../i18n/texts';

const OTP_TTL_MS = 5 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
export const CONSENT_VERSION = '2026-10-07';

const OTP_REQUEST = checked('body', [
  {
    detail: "Telefon raqami +998 va 9 ta raqamdan iborat bo'lishi kerak",
    schema: field('phone', { type: 'string', pattern: PHONE_RE.source }),
  },
]);
const OTP_VERIFY = checked('body', [
  {
    detail: 'Telefon raqami va kod kerak',
    schema: {
      required: ['phone', 'code'],
      properties: { phone: { type: 'string' }, code: { type: 'string' } },
    },
  },
  { detail: "Bu ilova faqat yo'lovchilar uchun", schema: field('role', { const: 'passenger' }) },
]);
const LOGOUT = checked('body', [
  { detail: 'refresh maydoni kerak', schema: field('refresh', { type: ['string', 'null'] }) },
]);

/** Signs the request in when its bearer token is live; answers 401 otherwise. */
export function requirePassenger(sim: Sim) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const { state, token } = bearer(request.headers.authorization);
    const session = token ? sim.store.session(token) : undefined;
    if (!session) {
      request.authState = state;
      return reply.code(401).send({
        detail:
          state === 'absent' ? 'Avtorizatsiya talab qilinadi' : 'Sessiya tugagan. Qaytadan kiring.',
      });
    }
    request.authState = 'valid';
    request.session = session;
    request.passenger = sim.store.passengers.get(session.passengerId);
  };
}

/** Routes that need no session: asking for a code and checking it. */
export function openAuthRoutes(app: FastifyInstance, sim: Sim): void {
  app.post('/auth/otp/request', OTP_REQUEST, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const { phone } = request.body as WireOtpRequest;
    const address = addressOf(request.ip);
    const { otpRequestPerPhone, otpRequestPerAddress } = sim.limits;
    if (otpRequestPerPhone.spent(phone) || otpRequestPerAddress.spent(address))
      return reply.code(429).send({ detail: TOO_MANY });
    otpRequestPerPhone.hit(phone);
    otpRequestPerAddress.hit(address);
    const code = sim.options.otp ?? sim.store.newOtpCode();
    sim.store.otp.set(phone, { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 });
    sim.say(`SMS to ${phone}: ${textIn(callerLanguage(request), SIGN_IN_SMS, { code })}`);
    return { detail: 'SMS kod yuborildi', expires_in: OTP_TTL_MS / 1000 } satisfies WireOtpSent;
  });

  app.post('/auth/otp/verify', OTP_VERIFY, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as Pick<WireOtpVerifyRequest, 'phone' | 'code'> &
      Partial<Record<'consent' | 'consent_version', unknown>>;
    const phone = body.phone;
    const address = addressOf(request.ip);
    const caller = otpCaller(phone, address);
    const { otpWrongPerPhone, otpWrongPerAddress, otpWrongPerPhoneCaller, otpLockout } = sim.limits;
    if (
      otpLockout.locked(caller) ||
      otpWrongPerPhone.spent(phone) ||
      otpWrongPerAddress.spent(address)
    )
      return reply.code(429).send({ detail: TOO_MANY });
    const entry = sim.store.otp.get(phone);
    if (!entry || entry.expiresAt < Date.now() || entry.attempts >= OTP_MAX_ATTEMPTS) {
      return reply.code(400).send({ detail: "Kod eskirgan. Yangisini so'rang." });
    }
    if (entry.code !== body.code) {
      entry.attempts += 1;
      otpWrongPerPhone.hit(phone);
      otpWrongPerAddress.hit(address);
      otpWrongPerPhoneCaller.hit(caller);
      if (otpWrongPerPhoneCaller.spent(caller)) otpLockout.strike(caller);
      return reply.code(400).send({ detail: "Kod noto'g'ri" });
    }
    let passenger = sim.store.passengerByPhone(phone);
    const isNew = !passenger;
    if (isNew && (body.consent !== true || body.consent_version !== CONSENT_VERSION)) {
      return reply.code(400).send({ detail: 'Davom etish uchun shartlarga rozilik kerak' });
    }
    sim.store.otp.delete(phone);
    otpLockout.forgive(caller);
    otpWrongPerPhoneCaller.forget(caller);
    passenger ??= sim.store.createPassenger(phone);
    const session = sim.store.issueSession(passenger.id);
    return {
      access: session.access,
      refresh: session.refresh,
      is_new_user: isNew,
      passenger_id: passenger.id,
    } satisfies WireTokens;
  });
}

/** Routes of a signed-in passenger's session. */
export function sessionRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/auth/session', async (request): Promise<WireSession> => {
    const p = request.passenger!;
    return {
      passenger_id: p.id,
      phone: p.phone,
      role: 'passenger',
      expires_at: new Date(request.session!.expiresAt).toISOString(),
    };
  });

  app.post('/auth/logout', LOGOUT, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireLogoutRequest;
    const session = request.session!;
    session.revoked = true;
    if (typeof body.refresh === 'string') {
      for (const s of sim.store.sessions.values()) {
        if (s.refresh === body.refresh && s.passengerId === session.passengerId) s.revoked = true;
      }
    }
    return { detail: 'Tizimdan chiqdingiz' };
  });

  app.delete('/auth/account', async (request, reply) => {
    const p = request.passenger!;
    if (sim.store.activeOrders(p.id).length > 0) {
      return reply
        .code(409)
        .send({ detail: 'Faol buyurtmangiz bor — avval uni yakunlang yoki bekor qiling.' });
    }
    for (const order of sim.store.orders.values())
      if (order.passengerId === p.id) sim.hub.drop(order.id);
    sim.store.deletePassenger(p.id);
    sim.say(`Account of ${displayPhone(p.phone)} deleted`);
    return reply.code(204).send();
  });
}
