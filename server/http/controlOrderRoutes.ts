import type { WireDriverLocation } from '../../shared/wire';
import type { FastifyInstance } from 'fastify';
import { OrderError } from '../domain/orders/orderError';
import { orderRecord } from '../domain/orders/records';
import type { Outcome, Status } from '../domain/store';
import { checked, field, refusal } from './bodyRules';
import type { Sim } from './context';
import { fail } from './orderRoutes';

const STATUSES: Status[] = [
  'searching',
  'accepted',
  'driver_arriving',
  'arrived',
  'started',
  'completed',
  'cancelled',
];
const OUTCOMES: Outcome[] = ['normal', 'no_driver_found', 'driver_cancelled'];

const STATUS_TEXT = `status: one of ${STATUSES.join(', ')}`;
const STATUS = checked('body', [
  { detail: STATUS_TEXT, schema: field('status', { enum: STATUSES }) },
]);
const REASON_TEXT = 'reason: a text or null';
const CANCEL = checked('body', [
  { detail: REASON_TEXT, schema: field('reason', { type: ['string', 'null'] }) },
]);
const POINT_TEXT = 'lat, lng: numbers';
const LOCATION = checked('body', [
  {
    detail: POINT_TEXT,
    schema: {
      required: ['lat', 'lng'],
      properties: { lat: { type: 'number' }, lng: { type: 'number' } },
    },
  },
]);
const EVENT_TEXT = 'message: an object, or raw: a text';
const EVENT = checked('body', [
  {
    detail: EVENT_TEXT,
    schema: { anyOf: [field('raw', { type: 'string' }), field('message', { type: 'object' })] },
  },
]);
const NEXT_TEXT = `outcome: one of ${OUTCOMES.join(', ')}; count: 1..1000`;
const NEXT = checked('body', [
  {
    detail: NEXT_TEXT,
    schema: {
      required: ['outcome'],
      properties: {
        outcome: { enum: OUTCOMES },
        // A count that is not a number counts as 1; a number is taken down to a whole one.
        count: {
          anyOf: [
            { not: { type: 'number' } },
            { type: 'number', minimum: 1, exclusiveMaximum: 1001 },
          ],
        },
      },
    },
  },
]);

/** Orders: listed, driven through their life, and their sockets' frames. */
export function controlOrderRoutes(app: FastifyInstance, sim: Sim): void {
  const order = (id: string) => {
    const o = sim.store.orders.get(id);
    if (!o) throw new OrderError(404, 'Buyurtma topilmadi');
    return o;
  };

  app.get('/orders', async (request) => {
    const phone = (request.query as Record<string, unknown>).phone;
    const owner = typeof phone === 'string' ? sim.store.passengerByPhone(phone)?.id : undefined;
    const list = [...sim.store.orders.values()]
      .filter((o) => typeof phone !== 'string' || o.passengerId === owner)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime());
    return {
      orders: list.map((o) => ({
        ...orderRecord(o, sim.clock.now()),
        passenger_id: o.passengerId,
      })),
    };
  });

  app.post('/orders/:id/assign', async (request, reply) => {
    try {
      const o = order((request.params as { id: string }).id);
      sim.engine.assign(o);
      return orderRecord(o, sim.clock.now());
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post('/orders/:id/status', STATUS, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { status: Status; reason?: unknown };
    try {
      const o = order((request.params as { id: string }).id);
      sim.engine.forceStatus(o, b.status, typeof b.reason === 'string' ? b.reason : null);
      return orderRecord(o, sim.clock.now());
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post('/orders/:id/cancel', CANCEL, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { reason: string | null };
    try {
      const o = order((request.params as { id: string }).id);
      sim.engine.cancel(o, b.reason);
      return orderRecord(o, sim.clock.now());
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post('/orders/:id/location', LOCATION, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { lat: number; lng: number };
    try {
      const o = order((request.params as { id: string }).id);
      o.position = { lat: b.lat, lng: b.lng };
      const sent = sim.hub.send(
        o.id,
        JSON.stringify({
          type: 'driver_location',
          order_id: o.id,
          lat: b.lat,
          lng: b.lng,
        } satisfies WireDriverLocation),
      );
      return { sent };
    } catch (err) {
      return fail(reply, err);
    }
  });

  /** Sends any frame on an order's sockets: an object as JSON, or `raw` text as it is. */
  app.post('/orders/:id/event', EVENT, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { raw?: unknown; message?: unknown };
    const id = (request.params as { id: string }).id;
    const text = typeof b.raw === 'string' ? b.raw : JSON.stringify(b.message);
    return { sent: sim.hub.send(id, text) };
  });

  app.post('/next-orders', NEXT, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { outcome: Outcome; count?: unknown };
    const count = typeof b.count === 'number' ? Math.floor(b.count) : 1;
    for (let i = 0; i < count; i++) sim.settings.nextOutcomes.push(b.outcome);
    return { queued: sim.settings.nextOutcomes };
  });
}
