import type { FastifyInstance } from 'fastify';
import { OrderError } from '../domain/orders/orderError';
import { orderRecord } from '../domain/orders/records';
import type { Outcome, Status } from '../domain/store';
import { isMap, type Sim } from './context';
import { bad, controlBody as body } from './controlBodies';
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

  app.post('/orders/:id/status', async (request, reply) => {
    const b = body(request.body);
    if (!STATUSES.includes(b.status as Status))
      return bad(reply, `status: one of ${STATUSES.join(', ')}`);
    try {
      const o = order((request.params as { id: string }).id);
      sim.engine.forceStatus(o, b.status as Status, typeof b.reason === 'string' ? b.reason : null);
      return orderRecord(o, sim.clock.now());
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post('/orders/:id/cancel', async (request, reply) => {
    const b = body(request.body);
    if (b.reason !== null && typeof b.reason !== 'string')
      return bad(reply, 'reason: a text or null');
    try {
      const o = order((request.params as { id: string }).id);
      sim.engine.cancel(o, b.reason);
      return orderRecord(o, sim.clock.now());
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.post('/orders/:id/location', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.lat !== 'number' || typeof b.lng !== 'number')
      return bad(reply, 'lat, lng: numbers');
    try {
      const o = order((request.params as { id: string }).id);
      o.position = { lat: b.lat, lng: b.lng };
      const sent = sim.hub.send(
        o.id,
        JSON.stringify({ type: 'driver_location', order_id: o.id, lat: b.lat, lng: b.lng }),
      );
      return { sent };
    } catch (err) {
      return fail(reply, err);
    }
  });

  /** Sends any frame on an order's sockets: an object as JSON, or `raw` text as it is. */
  app.post('/orders/:id/event', async (request, reply) => {
    const b = body(request.body);
    const id = (request.params as { id: string }).id;
    let text: string;
    if (typeof b.raw === 'string') text = b.raw;
    else if (isMap(b.message)) text = JSON.stringify(b.message);
    else return bad(reply, 'message: an object, or raw: a text');
    return { sent: sim.hub.send(id, text) };
  });

  app.post('/next-orders', async (request, reply) => {
    const b = body(request.body);
    const outcome = b.outcome as Outcome;
    const count = typeof b.count === 'number' ? Math.floor(b.count) : 1;
    if (!OUTCOMES.includes(outcome) || count < 1 || count > 1000) {
      return bad(reply, `outcome: one of ${OUTCOMES.join(', ')}; count: 1..1000`);
    }
    for (let i = 0; i < count; i++) sim.settings.nextOutcomes.push(outcome);
    return { queued: sim.settings.nextOutcomes };
  });
}
