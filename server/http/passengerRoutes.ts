import type {
  WireHome,
  WireLeadAnswer,
  WireLeadRequest,
  WireReferralAnswer,
  WireReferralRequest,
  WireReverse,
  WireRewards,
  WireSavedPlaceRequest,
  WireSearch,
  WireTripList,
} from '../../shared/wire';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { isValidPoint, reverseLookup, searchPlaces } from '../domain/geo';
import { IdempotentCreation, type Answer } from '../domain/orders/idempotency';
import { tripRecord } from '../domain/orders/records';
import { displayPhone, REFERRAL_REWARD, type Passenger } from '../domain/store';
import {
  checked,
  field,
  NOT_BLANK,
  optional,
  refusal,
  textUpTo,
  trimmedText,
  type Schema,
} from './bodyRules';
import { PHONE_RE, type Sim } from './context';
import { fail, NOT_AN_OBJECT } from './orderRoutes';
import { callerLanguage } from './socketRoutes';
import { CASHBACK_TEXT, SHARE_TEXT, textIn } from '../i18n/texts';

const RECENT_LIMIT = 5;

/** Degrees as a JSON number, or as decimal text ("41.311081"). */
const DECIMAL_RE = /^\s*-?\d+(\.\d+)?\s*$/;
const DEGREES: Schema = {
  anyOf: [{ type: 'number' }, { type: 'string', pattern: DECIMAL_RE.source }],
};

const SEARCH = checked('querystring', [
  { detail: 'q parametri kerak', schema: field('q', { type: 'string' }) },
  { detail: "So'rov juda uzun", schema: field('q', trimmedText(100, 0)) },
]);
const REVERSE = checked('querystring', [
  {
    detail: "lat va lng koordinatalari noto'g'ri",
    schema: { required: ['lat', 'lng'], properties: { lat: DEGREES, lng: DEGREES } },
  },
]);
const PLACE = checked(
  'body',
  [
    { detail: 'Manzil nomini kiriting', schema: field('label', trimmedText(40)) },
    { detail: 'Manzilni kiriting', schema: field('address', trimmedText(300)) },
    {
      detail: "Koordinatalar noto'g'ri",
      schema: { required: ['lat', 'lng'], properties: { lat: DEGREES, lng: DEGREES } },
    },
  ],
  NOT_AN_OBJECT,
);
const REFERRAL = checked('body', [{ detail: 'Kodni kiriting', schema: field('code', NOT_BLANK) }]);
const PUSH_TOKEN = checked('body', [
  { detail: 'token kerak', schema: field('token', { allOf: [NOT_BLANK, textUpTo(4096)] }) },
]);

function recentPlaces(sim: Sim, p: Passenger) {
  const seen = new Set<string>();
  const out: { address: string; lat: number; lng: number }[] = [];
  const orders = [...sim.store.orders.values()]
    .filter(
      (o) => o.passengerId === p.id && o.serviceClass !== 'EATS' && o.destination.address !== '',
    )
    .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
  for (const o of orders) {
    if (seen.has(o.destination.address)) continue;
    seen.add(o.destination.address);
    out.push({ address: o.destination.address, lat: o.destination.lat, lng: o.destination.lng });
    if (out.length >= RECENT_LIMIT) break;
  }
  return out;
}

function parseDecimal(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (typeof v !== 'string' || !/^\s*-?\d+(\.\d+)?\s*$/.test(v)) return undefined;
  return Number(v);
}

function hasCompletedOrder(sim: Sim, p: Passenger): boolean {
  for (const o of sim.store.orders.values())
    if (o.passengerId === p.id && o.status === 'completed') return true;
  return false;
}

const LEAD = checked(
  'body',
  [
    { detail: 'Kompaniya nomini yozing', schema: field('company', trimmedText(200, 2)) },
    {
      detail: 'STIR 9 ta raqam',
      schema: field('inn', { type: 'string', pattern: '^\\s*(?:\\d{9})?\\s*$' }),
    },
    { detail: 'Ism-familiyani yozing', schema: field('contact_name', trimmedText(200, 2)) },
    {
      detail: "Telefon raqami noto'g'ri",
      schema: field('phone', {
        type: 'string',
        pattern: `^\\s*${PHONE_RE.source.slice(1, -1)}\\s*$`,
      }),
    },
    {
      // A comment that is not a text counts as none.
      detail: 'Izoh 500 belgidan oshmasin',
      schema: optional('comment', { anyOf: [{ not: { type: 'string' } }, trimmedText(500, 0)] }),
    },
  ],
  NOT_AN_OBJECT,
);

/** A business request from its body: the 201 answer, or a 400 with the field's text. */
function newLead(sim: Sim, p: Passenger, request: FastifyRequest): Answer {
  const refused = request.validationError;
  if (refused) return { status: 400, body: { detail: refused.message } };
  const body = request.body as Record<keyof WireLeadRequest, unknown>;
  const comment = typeof body.comment === 'string' ? body.comment.trim() : '';
  const lead = {
    id: sim.store.nextLeadId(),
    passengerId: p.id,
    company: (body.company as string).trim(),
    inn: (body.inn as string).trim(),
    contact_name: (body.contact_name as string).trim(),
    phone: (body.phone as string).trim(),
    comment,
    createdAt: new Date(),
  };
  sim.store.leads.push(lead);
  return {
    status: 201,
    body: { id: lead.id, detail: 'Ariza qabul qilindi' } satisfies WireLeadAnswer,
  };
}

export function passengerRoutes(app: FastifyInstance, sim: Sim): void {
  const leads = new IdempotentCreation("Bu so'rov kaliti boshqa ariza uchun ishlatilgan");

  app.get('/passenger/home', async (request): Promise<WireHome> => {
    const p = request.passenger!;
    return {
      passenger_id: p.id,
      full_name: p.fullName,
      phone: displayPhone(p.phone),
      saved_places: p.savedPlaces.map((s) => ({ ...s })),
      recent_places: recentPlaces(sim, p),
    };
  });

  app.get('/geo/search', SEARCH, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const { q } = request.query as { q: string };
    const results = q.trim().length < 2 ? [] : searchPlaces(q, callerLanguage(request));
    return { results } satisfies WireSearch;
  });

  app.get('/geo/reverse', REVERSE, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const query = request.query as Record<string, unknown>;
    const lat = parseDecimal(query.lat);
    const lng = parseDecimal(query.lng);
    if (lat === undefined || lng === undefined || !isValidPoint({ lat, lng })) {
      return reply.code(400).send({ detail: "lat va lng koordinatalari noto'g'ri" });
    }
    return reverseLookup({ lat, lng }, callerLanguage(request)) satisfies WireReverse;
  });

  app.post('/passengers/:pid/saved-places', PLACE, async (request, reply) => {
    const p = request.passenger!;
    const { pid } = request.params as { pid: string };
    if (pid !== p.id) return reply.code(403).send({ detail: 'Bu manzillar sizniki emas' });
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireSavedPlaceRequest;
    const label = body.label.trim();
    const address = body.address.trim();
    const lat = parseDecimal(body.lat);
    const lng = parseDecimal(body.lng);
    if (lat === undefined || lng === undefined || !isValidPoint({ lat, lng })) {
      return reply.code(400).send({ detail: "Koordinatalar noto'g'ri" });
    }
    // One place per label: saving "Uy" again moves the home.
    p.savedPlaces = p.savedPlaces.filter((s) => s.label.toLowerCase() !== label.toLowerCase());
    const saved = sim.store.addPlace(p, { label, address, lat, lng });
    return reply.code(201).send(saved);
  });

  app.delete('/passengers/:pid/saved-places/:placeId', async (request, reply) => {
    const p = request.passenger!;
    const { pid, placeId } = request.params as { pid: string; placeId: string };
    if (pid !== p.id) return reply.code(403).send({ detail: 'Bu manzillar sizniki emas' });
    const before = p.savedPlaces.length;
    p.savedPlaces = p.savedPlaces.filter((s) => String(s.id) !== placeId);
    if (p.savedPlaces.length === before)
      return reply.code(404).send({ detail: 'Manzil topilmadi' });
    return reply.code(204).send();
  });

  app.get('/passenger/rewards', async (request): Promise<WireRewards> => {
    const p = request.passenger!;
    const code = p.referralCode;
    const language = callerLanguage(request);
    return {
      balance: p.balance,
      cashback_text: textIn(language, CASHBACK_TEXT),
      can_enter_code: !p.referredBy && !hasCompletedOrder(sim, p),
      referral: {
        code,
        reward: REFERRAL_REWARD,
        invited: p.invited,
        share_text: textIn(language, SHARE_TEXT, { code, link: sim.origin() }),
      },
      history: p.history.map((h) => ({ ...h, note: h.note ?? undefined })),
    };
  });

  app.post('/passenger/referral', REFERRAL, async (request, reply) => {
    const p = request.passenger!;
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireReferralRequest;
    if (p.referredBy)
      return reply.code(400).send({ detail: "Siz allaqachon do'stingiz kodini kiritgansiz" });
    if (hasCompletedOrder(sim, p)) {
      return reply.code(400).send({ detail: 'Kod faqat birinchi buyurtmadan oldin kiritiladi' });
    }
    const friend = sim.store.passengerByReferral(body.code);
    if (!friend) return reply.code(400).send({ detail: 'Bunday kod topilmadi' });
    if (friend.id === p.id)
      return reply.code(400).send({ detail: "O'zingizning kodingizni kiritib bo'lmaydi" });
    p.referredBy = friend.id;
    friend.invited += 1;
    return { detail: 'Kod qabul qilindi', reward: REFERRAL_REWARD } satisfies WireReferralAnswer;
  });

  app.post('/business/leads', LEAD, async (request, reply) => {
    const p = request.passenger!;
    try {
      // A body its rules refuse is refused once the key has been looked up.
      const answer = leads.answer(p, request.headers['idempotency-key'], request.body, () =>
        newLead(sim, p, request),
      );
      return reply.code(answer.status).send(answer.body);
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.get('/passenger/trips', async (request) => {
    const p = request.passenger!;
    const trips = [...sim.store.orders.values()]
      .filter((o) => o.passengerId === p.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map(tripRecord);
    return { trips } satisfies WireTripList;
  });

  app.post('/push/token', PUSH_TOKEN, async (request, reply) => {
    const p = request.passenger!;
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as { token: string; platform?: unknown };
    const platform = typeof body.platform === 'string' ? body.platform : '';
    if (!p.pushTokens.some((t) => t.token === body.token))
      p.pushTokens.push({ token: body.token, platform });
    return { detail: 'Qabul qilindi' };
  });
}
