import type {
  WireHome,
  WireLeadAnswer,
  WireReferralAnswer,
  WireReferralRequest,
  WireReverse,
  WireRewards,
  WireSavedPlaceRequest,
  WireSearch,
  WireTripList,
} from '../../shared/wire';
import type { FastifyInstance } from 'fastify';
import { isValidPoint, reverseLookup, searchPlaces } from '../domain/geo';
import { IdempotentCreation, type Answer } from '../domain/orders/idempotency';
import { tripRecord } from '../domain/orders/records';
import { displayPhone, REFERRAL_REWARD, type Passenger } from '../domain/store';
import {
  checked,
  field,
  NOT_BLANK,
  refusal,
  textUpTo,
  trimmedText,
  type Schema,
} from './bodyRules';
import { isMap, PHONE_RE, type Sim } from './context';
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

/** A business request from its body: the 201 answer, or a 400 with the field's text. */
function newLead(sim: Sim, p: Passenger, body: unknown): Answer {
  const bad = (answer: { detail: string }): Answer => ({ status: 400, body: answer });
  if (!isMap(body)) return bad({ detail: "So'rov tanasi JSON obyekt bo'lishi kerak" });
  const field = (k: string) =>
    typeof body[k] === 'string' ? (body[k] as string).trim() : undefined;
  const company = field('company');
  const inn = field('inn');
  const contact = field('contact_name');
  const phone = field('phone');
  const comment = field('comment') ?? '';
  if (!company || company.length < 2 || company.length > 200)
    return bad({ detail: 'Kompaniya nomini yozing' });
  if (inn === undefined || (inn !== '' && !/^\d{9}$/.test(inn)))
    return bad({ detail: 'STIR 9 ta raqam' });
  if (!contact || contact.length < 2 || contact.length > 200)
    return bad({ detail: 'Ism-familiyani yozing' });
  if (!phone || !PHONE_RE.test(phone)) return bad({ detail: "Telefon raqami noto'g'ri" });
  if (comment.length > 500) return bad({ detail: 'Izoh 500 belgidan oshmasin' });
  const lead = {
    id: sim.store.nextLeadId(),
    passengerId: p.id,
    company,
    inn,
    contact_name: contact,
    phone,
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

  app.post('/business/leads', async (request, reply) => {
    const p = request.passenger!;
    try {
      const answer = leads.answer(p, request.headers['idempotency-key'], request.body, () =>
        newLead(sim, p, request.body),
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
