import type { FastifyInstance } from 'fastify';
import { findRestaurant, generatedMenu } from '../data/restaurants';
import { seedTrips } from '../domain/seed';
import { PHONE_RE, type Json, type Sim } from './context';
import { checked, field, refusal, type Rule } from './bodyRules';

const PHONE_TEXT = 'phone: +998 and 9 digits';
const PHONE: Rule = {
  detail: PHONE_TEXT,
  schema: field('phone', { type: 'string', pattern: PHONE_RE.source }),
};
const PHONE_ONLY = checked('body', [PHONE]);
const TRIPS = checked('body', [
  PHONE,
  {
    detail: 'count: a whole number from 1 to 5000',
    schema: field('count', { type: 'integer', minimum: 1, maximum: 5000 }),
  },
]);
const MENU_TEXT = 'items: a list, or count: a whole number from 0 to 20000';
const MENU = checked('body', [
  {
    detail: MENU_TEXT,
    schema: {
      oneOf: [
        { ...field('items', { type: 'array' }), not: { required: ['count'] } },
        {
          ...field('count', { type: 'integer', minimum: 0, maximum: 20_000 }),
          not: { required: ['items'] },
        },
      ],
    },
  },
]);

/** Passengers, their codes, sessions, menus and business requests. */
export function controlPeopleRoutes(app: FastifyInstance, sim: Sim): void {
  app.get('/otp', async (request, reply) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const entry = typeof phone === 'string' ? sim.store.otp.get(phone) : undefined;
    if (!entry) return reply.code(404).send({ detail: 'No code was sent to this phone' });
    return { phone, code: entry.code };
  });

  app.get('/card-sms', async (_request, reply) => {
    const last = sim.store.lastCardSms;
    if (!last) return reply.code(404).send({ detail: 'No card code was sent' });
    return { card_id: last.cardId, code: last.code };
  });

  app.post('/sessions', PHONE_ONLY, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { phone: string };
    const passenger = sim.store.passengerByPhone(b.phone) ?? sim.store.createPassenger(b.phone);
    const session = sim.store.issueSession(passenger.id);
    return { access: session.access, refresh: session.refresh, passenger_id: passenger.id };
  });

  app.post('/sessions/revoke', async (request) => {
    const b = request.body as Json;
    let n = 0;
    for (const s of sim.store.sessions.values()) {
      const p = sim.store.passengers.get(s.passengerId);
      if (typeof b.phone === 'string' && p?.phone !== b.phone) continue;
      if (!s.revoked) n++;
      s.revoked = true;
    }
    return { revoked: n };
  });

  app.post('/passengers', PHONE_ONLY, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { phone: string } & Record<string, unknown>;
    const p = sim.store.passengerByPhone(b.phone) ?? sim.store.createPassenger(b.phone);
    if (typeof b.full_name === 'string') p.fullName = b.full_name;
    if (typeof b.balance === 'number' && Number.isFinite(b.balance)) p.balance = b.balance;
    if (b.saved_places === null) p.savedPlaces = [];
    return {
      passenger_id: p.id,
      phone: p.phone,
      full_name: p.fullName,
      balance: p.balance,
      referral_code: p.referralCode,
    };
  });

  /** Adds `count` completed rides to a passenger's history (for long-list benchmarks). */
  app.post('/passengers/trips', TRIPS, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { phone: string; count: number };
    const p = sim.store.passengerByPhone(b.phone) ?? sim.store.createPassenger(b.phone);
    seedTrips(sim.store, p, b.count);
    const trips = [...sim.store.orders.values()].filter((o) => o.passengerId === p.id).length;
    return { added: b.count, trips };
  });

  /**
   * The item list a restaurant's menu answer carries until the next reset: `items` as sent (any
   * JSON, for answers of the wrong shape), or `count` generated items. Orders still take only the
   * restaurant's own items.
   */
  app.post('/restaurants/:id/menu', MENU, async (request, reply) => {
    const id = (request.params as { id: string }).id;
    if (!findRestaurant(id)) return reply.code(404).send({ detail: 'Restoran topilmadi' });
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { items?: unknown[]; count?: number };
    const items = b.items ?? generatedMenu(b.count!);
    sim.store.menus.set(id, items);
    return { restaurant_id: id, items: items.length };
  });

  app.get('/passengers', async (request) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const list = [...sim.store.passengers.values()].filter(
      (p) => typeof phone !== 'string' || p.phone === phone,
    );
    return {
      passengers: list.map((p) => ({
        passenger_id: p.id,
        phone: p.phone,
        full_name: p.fullName,
        balance: p.balance,
        referral_code: p.referralCode,
        referred_by: p.referredBy,
        saved_places: p.savedPlaces,
        push_tokens: p.pushTokens.map((t) => ({ platform: t.platform, token: t.token })),
      })),
    };
  });

  app.get('/leads', async (request) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const owner = typeof phone === 'string' ? sim.store.passengerByPhone(phone)?.id : undefined;
    const list = sim.store.leads.filter(
      (l) => typeof phone !== 'string' || l.passengerId === owner,
    );
    return {
      leads: list.map(({ passengerId, createdAt, ...lead }) => ({
        ...lead,
        passenger_id: passengerId,
        created_at: createdAt.toISOString(),
      })),
    };
  });
}
