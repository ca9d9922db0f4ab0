import type {
  WireFareEstimate,
  WireFareRequest,
  WireOrderList,
  WirePromoRequest,
  WireShareLink,
} from '../../shared/wire';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { randomBytes } from 'node:crypto';
import {
  estimateFare,
  findPromo,
  promoAnswer,
  SERVICE_CLASSES,
  type ServiceClass,
} from '../domain/fares';
import { IdempotentCreation } from '../domain/orders/idempotency';
import { OrderError } from '../domain/orders/orderError';
import { inServiceArea, parseOrderInput, type CheckedOrderBody } from '../domain/orders/parse';
import { orderRecord } from '../domain/orders/records';
import type { Order, Passenger } from '../domain/store';
import { checked, field, FINITE_NUMBER, NOT_BLANK, optional, refusal, textUpTo } from './bodyRules';
import type { Sim } from './context';

export const NOT_AN_OBJECT = "So'rov tanasi JSON obyekt bo'lishi kerak";

const number = { type: 'number' };
const FARE = checked(
  'body',
  [
    {
      detail: "Koordinatalar noto'g'ri",
      schema: {
        required: ['pickup_lat', 'pickup_lng', 'destination_lat', 'destination_lng'],
        properties: {
          pickup_lat: number,
          pickup_lng: number,
          destination_lat: number,
          destination_lng: number,
        },
      },
    },
    { detail: "Noma'lum xizmat turi", schema: field('service_class', { enum: SERVICE_CLASSES }) },
  ],
  NOT_AN_OBJECT,
);
const PROMO = checked('body', [
  { detail: 'Promo kodni kiriting', schema: field('code', NOT_BLANK) },
  { detail: "Summa noto'g'ri", schema: optional('amount', { type: 'number', minimum: 0 }) },
]);
/** A text of at most `max` units, or null or absent (both read as ""). */
const textOrNull = (max: number) => ({ anyOf: [{ type: 'null' }, textUpTo(max)] });

const ORDER = checked(
  'body',
  [
    {
      detail: "Koordinatalar noto'g'ri",
      schema: {
        required: ['pickup_lat', 'pickup_lng', 'destination_lat', 'destination_lng'],
        properties: {
          pickup_lat: FINITE_NUMBER,
          pickup_lng: FINITE_NUMBER,
          destination_lat: FINITE_NUMBER,
          destination_lng: FINITE_NUMBER,
        },
      },
    },
    {
      detail: "Manzil noto'g'ri",
      schema: {
        properties: { pickup_address: textOrNull(300), destination_address: textOrNull(300) },
      },
    },
    { detail: 'Izoh 300 belgidan oshmasin', schema: optional('comment', textOrNull(300)) },
    { detail: "Promo kod noto'g'ri", schema: optional('promo_code', textOrNull(40)) },
    { detail: "Noma'lum xizmat turi", schema: field('service_class', { enum: SERVICE_CLASSES }) },
    {
      detail: "To'lov usuli noto'g'ri",
      schema: field('payment_method', { enum: ['cash', 'click'] }),
    },
    {
      detail: "use_bonus mantiqiy qiymat bo'lishi kerak",
      schema: optional('use_bonus', { type: 'boolean' }),
    },
  ],
  NOT_AN_OBJECT,
);
const CANCEL = checked('body', [
  {
    detail: "Bekor qilish sababi noto'g'ri",
    schema: field('reason', { const: 'passenger_cancelled' }),
  },
]);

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

  app.post('/fare/estimate', FARE, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WireFareRequest & { service_class: ServiceClass };
    const a = { lat: body.pickup_lat, lng: body.pickup_lng };
    const b = { lat: body.destination_lat, lng: body.destination_lng };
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

  app.post('/promos/apply', PROMO, async (request, reply) => {
    const p = request.passenger!;
    const refused = refusal(request, reply);
    if (refused) return refused;
    const body = request.body as WirePromoRequest;
    const found = findPromo(sim.store.promos, body.code, p.id, new Date());
    if (!found.ok) return reply.code(400).send({ detail: found.detail });
    return promoAnswer(found.promo, body.amount);
  });

  app.post('/orders/', ORDER, async (request, reply) => {
    const p = request.passenger!;
    try {
      const answer = creations.answer(p, request.headers['idempotency-key'], request.body, () => {
        // A body its rules refuse is refused here, once the key has been looked up.
        if (request.validationError) throw new OrderError(400, request.validationError.message);
        const body = request.body as CheckedOrderBody;
        const order = sim.engine.create(p, parseOrderInput(body, p, sim.store));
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

  app.patch('/orders/:id/cancel', CANCEL, async (request, reply) => {
    const order = ownOrder(sim, request.passenger!, (request.params as { id: string }).id);
    if (!order) return reply.code(404).send({ detail: 'Buyurtma topilmadi' });
    const refused = refusal(request, reply);
    if (refused) return refused;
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
