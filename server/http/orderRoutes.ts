import type { WireFareEstimate, WireOrderList, WireShareLink } from '../../shared/wire';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import { estimateFare, findPromo, isServiceClass, promoAnswer } from '../domain/fares';
import { IdempotentCreation } from '../domain/orders/idempotency';
import { OrderError } from '../domain/orders/orderError';
import { inServiceArea, parseOrderInput } from '../domain/orders/parse';
import { orderRecord } from '../domain/orders/records';
import type { Order, Passenger } from '../domain/store';
import { isMap, type Sim } from './context';

function num(v: unknown): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) ? v : undefined;
}

export function fail(reply: FastifyReply, err: unknown) {
  if (err instanceof OrderError) return reply.code(err.status).send({ detail: err.detail });
  throw err;
}

/** The passenger's own order, or a 404 (another passenger's order is not told apart from none). */
function ownOrder(sim: Sim, p: Passenger, id: string): Order | undefined {
  const order = sim.store.orders.get(id);
  return order && order.passengerId === p.id ? order : undefined;
}

export function orderRoutes(app: FastifyInstance, sim: Sim): void {
  const creations = new IdempotentCreation("Bu so'rov kaliti boshqa buyurtma uchun ishlatilgan");

  app.post('/fare/estimate', async (request, reply) => {
    const body = request.body;
    if (!isMap(body))
      return reply.code(400).send({ detail: "So'rov tanasi JSON obyekt bo'lishi kerak" });
    const from = { lat: num(body.pickup_lat), lng: num(body.pickup_lng) };
    const to = { lat: num(body.destination_lat), lng: num(body.destination_lng) };
    if (
      from.lat === undefined ||
      from.lng === undefined ||
      to.lat === undefined ||
      to.lng === undefined
    ) {
      return reply.code(400).send({ detail: "Koordinatalar noto'g'ri" });
    }
    if (!isServiceClass(body.service_class))
      return reply.code(400).send({ detail: "Noma'lum xizmat turi" });
    const a = { lat: from.lat, lng: from.lng };
    const b = { lat: to.lat, lng: to.lng };
    if (!inServiceArea(a) || !inServiceArea(b)) {
      return reply.code(400).send({ detail: 'Bu manzil xizmat hududidan tashqarida' });
    }
    const e = estimateFare(body.service_class, a, b);
    const estimate: WireFareEstimate = {
      service_class: body.service_class,
      // The comfort class answers its amount as decimal text, as some of the service's tariffs do.
      estimated_amount: body.service_class === 'PRO' ? e.amount.toFixed(2) : e.amount,
      distance_km: e.distanceKm,
      duration_minutes: e.durationMinutes,
      currency: 'UZS',
    };
    return estimate;
  });

  app.post('/promos/apply', async (request, reply) => {
    const p = request.passenger!;
    const body = request.body;
    if (!isMap(body) || typeof body.code !== 'string' || body.code.trim() === '') {
      return reply.code(400).send({ detail: 'Promo kodni kiriting' });
    }
    if (
      body.amount !== undefined &&
      (num(body.amount) === undefined || (body.amount as number) < 0)
    ) {
      return reply.code(400).send({ detail: "Summa noto'g'ri" });
    }
    const found = findPromo(sim.store.promos, body.code, p.id, new Date());
    if (!found.ok) return reply.code(400).send({ detail: found.detail });
    return promoAnswer(found.promo, num(body.amount));
  });

  app.post('/orders/', async (request, reply) => {
    const p = request.passenger!;
    try {
      const answer = creations.answer(p, request.headers['idempotency-key'], request.body, () => {
        const order = sim.engine.create(p, parseOrderInput(request.body, p, sim.store));
        return { status: 201, body: orderRecord(order, sim.clock.now()) };
      });
      return reply.code(answer.status).send(answer.body);
    } catch (err) {
      return fail(reply, err);
    }
  });

  app.get('/orders/', async (request) => {
    const p = request.passenger!;
    const orders = [...sim.store.orders.values()]
      .filter((o) => o.passengerId === p.id)
      .sort((a, b) => b.createdAt.getTime() - a.createdAt.getTime())
      .map((o) => orderRecord(o, sim.clock.now()));
    return { orders } satisfies WireOrderList;
  });

  app.get('/orders/:id', async (request, reply) => {
    const order = ownOrder(sim, request.passenger!, (request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ detail: 'Buyurtma topilmadi' });
    return orderRecord(order, sim.clock.now());
  });

  app.patch('/orders/:id/cancel', async (request, reply) => {
    const order = ownOrder(sim, request.passenger!, (request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ detail: 'Buyurtma topilmadi' });
    const body = request.body;
    if (!isMap(body) || body.reason !== 'passenger_cancelled') {
      return reply.code(400).send({ detail: "Bekor qilish sababi noto'g'ri" });
    }
    try {
      sim.engine.cancelByPassenger(order);
    } catch (err) {
      return fail(reply, err);
    }
    return orderRecord(order, sim.clock.now());
  });

  app.post('/orders/:id/share', async (request, reply) => {
    const order = ownOrder(sim, request.passenger!, (request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ detail: 'Buyurtma topilmadi' });
    if (order.status === 'completed' || order.status === 'cancelled') {
      return reply.code(409).send({ detail: "Buyurtma yakunlangan — ulashib bo'lmaydi" });
    }
    order.shareToken ??= randomBytes(12).toString('base64url');
    return { url: `${sim.origin()}/share/${order.shareToken}` } satisfies WireShareLink;
  });
}
