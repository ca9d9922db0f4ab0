import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { findRestaurant, generatedMenu } from '../data/restaurants';
import { OrderError } from '../domain/orders/orderError';
import { orderRecord } from '../domain/orders/records';
import { seedTrips } from '../domain/seed';
import type { Outcome, Status } from '../domain/store';
import { CHAOS_ACTIONS, type ChaosAction } from './chaos';
import { isMap, PHONE_RE, type Sim } from './context';
import { AFTER_KINDS, FAULT_KINDS, type FaultKind } from './faults';
import { fail } from './orderRoutes';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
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

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

const LOOPBACK_HOST = /^(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i;

/**
 * A caller on this machine that is not a web page of another origin: the connection comes from
 * loopback, the Host names loopback (no DNS rebinding), and a browser's Origin, when sent, is the
 * simulator's own.
 */
export function isLocalCaller(
  address: string | undefined,
  host: string | undefined,
  origin: string | undefined,
): boolean {
  return (
    isLoopback(address) &&
    host !== undefined &&
    LOOPBACK_HOST.test(host) &&
    (origin === undefined || origin.toLowerCase() === `http://${host.toLowerCase()}`)
  );
}

const digest = (text: string) => createHash('sha256').update(text).digest();

export function isControlToken(given: string | string[] | undefined, token: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(token));
}

function bad(reply: FastifyReply, detail: string) {
  return reply.code(400).send({ detail });
}

/** The test-only interface under /__control/: loopback callers with the control token only. */
export function controlRoutes(app: FastifyInstance, sim: Sim): void {
  app.addHook('onRequest', async (request, reply) => {
    const { host, origin } = request.headers;
    if (!isLocalCaller(request.socket.remoteAddress, host, origin))
      return reply.code(404).send({ detail: 'Topilmadi' });
    if (!isControlToken(request.headers['x-control-token'], sim.options.controlToken!))
      return reply.code(403).send({ detail: 'X-Control-Token is missing or wrong' });
  });

  const body = (raw: unknown) => (isMap(raw) ? raw : {});
  const order = (id: string) => {
    const o = sim.store.orders.get(id);
    if (!o) throw new OrderError(404, 'Buyurtma topilmadi');
    return o;
  };

  app.post('/reset', async (request) => {
    sim.reset();
    const b = body(request.body);
    if (typeof b.speed === 'number') sim.clock.setSpeed(b.speed);
    applySettings(sim, b);
    return { ok: true, speed: sim.clock.getSpeed(), settings: publicSettings(sim) };
  });

  app.get('/state', async () => ({
    speed: sim.clock.getSpeed(),
    settings: publicSettings(sim),
    passengers: sim.store.passengers.size,
    orders: sim.store.orders.size,
    sockets: sim.hub.counts(),
    socket_messages_sent: sim.hub.sent,
    tiles_cached: sim.tiles.size,
    request_log_bytes: sim.log.bytes,
    memory: process.memoryUsage(),
  }));

  app.post('/clock', async (request, reply) => {
    const b = body(request.body);
    if (
      typeof b.speed !== 'number' ||
      !Number.isFinite(b.speed) ||
      b.speed < 0 ||
      b.speed > 10_000
    ) {
      return bad(reply, 'speed: a number from 0 to 10000');
    }
    sim.clock.setSpeed(b.speed);
    return { speed: sim.clock.getSpeed() };
  });

  app.post('/settings', async (request, reply) => {
    const problem = applySettings(sim, body(request.body));
    if (problem) return bad(reply, problem);
    return publicSettings(sim);
  });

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

  app.post('/sessions', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.phone !== 'string' || !PHONE_RE.test(b.phone))
      return bad(reply, 'phone: +998 and 9 digits');
    const passenger = sim.store.passengerByPhone(b.phone) ?? sim.store.createPassenger(b.phone);
    const session = sim.store.issueSession(passenger.id);
    return { access: session.access, refresh: session.refresh, passenger_id: passenger.id };
  });

  app.post('/sessions/revoke', async (request) => {
    const b = body(request.body);
    let n = 0;
    for (const s of sim.store.sessions.values()) {
      const p = sim.store.passengers.get(s.passengerId);
      if (typeof b.phone === 'string' && p?.phone !== b.phone) continue;
      if (!s.revoked) n++;
      s.revoked = true;
    }
    return { revoked: n };
  });

  app.post('/passengers', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.phone !== 'string' || !PHONE_RE.test(b.phone))
      return bad(reply, 'phone: +998 and 9 digits');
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
  app.post('/passengers/trips', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.phone !== 'string' || !PHONE_RE.test(b.phone))
      return bad(reply, 'phone: +998 and 9 digits');
    if (typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 1 || b.count > 5000)
      return bad(reply, 'count: a whole number from 1 to 5000');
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
  app.post('/restaurants/:id/menu', async (request, reply) => {
    const id = (request.params as { id: string }).id;
    if (!findRestaurant(id)) return reply.code(404).send({ detail: 'Restoran topilmadi' });
    const b = body(request.body);
    let items: unknown[];
    if (Array.isArray(b.items) && b.count === undefined) items = b.items;
    else if (
      b.items === undefined &&
      typeof b.count === 'number' &&
      Number.isInteger(b.count) &&
      b.count >= 0 &&
      b.count <= 20_000
    )
      items = generatedMenu(b.count);
    else return bad(reply, 'items: a list, or count: a whole number from 0 to 20000');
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

  app.get('/requests', async (request) => {
    const q = request.query as Record<string, unknown>;
    return {
      requests: sim.log.list(
        typeof q.prefix === 'string' ? q.prefix : '',
        typeof q.method === 'string' ? q.method : undefined,
      ),
    };
  });

  app.delete('/requests', async () => {
    sim.log.clear();
    return { ok: true };
  });

  app.post('/faults', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.path !== 'string' || !b.path.startsWith('/'))
      return bad(reply, 'path: "/api/v1/..." or a prefix ending in *');
    const kind = (b.kind ?? 'status') as FaultKind;
    if (!FAULT_KINDS.includes(kind)) return bad(reply, `kind: one of ${FAULT_KINDS.join(', ')}`);
    const count = b.count === undefined ? 1 : b.count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1)
      return bad(reply, 'count: a whole number ≥ 1');
    const status = b.status === undefined ? (kind === 'status' ? 500 : 200) : b.status;
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 200 || status > 599) {
      return bad(reply, 'status: an HTTP status');
    }
    const delayMs = b.delay_ms === undefined ? (kind === 'delay' ? 1000 : 0) : b.delay_ms;
    if (typeof delayMs !== 'number' || delayMs < 0 || delayMs > 120_000)
      return bad(reply, 'delay_ms: 0..120000');
    if (b.after !== undefined && typeof b.after !== 'boolean')
      return bad(reply, 'after: true or false');
    if (b.after === true && !AFTER_KINDS.includes(kind))
      return bad(reply, `after: only with kind ${AFTER_KINDS.join(' or ')}`);
    const fault = sim.faults.add({
      path: b.path,
      method: typeof b.method === 'string' ? b.method : undefined,
      kind,
      remaining: count,
      status,
      body: b.body,
      delayMs,
      ...(b.after === true ? { after: true } : {}),
    });
    return reply.code(201).send(fault);
  });

  app.get('/faults', async () => ({
    faults: sim.faults.all(),
    socket_refusals: sim.faults.socketRefusals,
  }));

  app.delete('/faults', async () => {
    sim.faults.clear();
    return { ok: true };
  });

  app.post('/sockets/drop', async (request) => {
    const b = body(request.body);
    return { dropped: sim.hub.drop(typeof b.order_id === 'string' ? b.order_id : undefined) };
  });

  app.post('/sockets/refuse', async (request, reply) => {
    const b = body(request.body);
    if (typeof b.count !== 'number' || !Number.isInteger(b.count) || b.count < 0)
      return bad(reply, 'count: a whole number');
    sim.faults.socketRefusals = b.count;
    return { socket_refusals: b.count };
  });

  app.post('/chaos', async (request, reply) => {
    const b = body(request.body);
    const seed = b.seed ?? Date.now() % 1_000_000;
    const rate = b.rate ?? 0.05;
    const actions = b.actions ?? CHAOS_ACTIONS;
    const paths = b.paths ?? ['/api/'];
    const socketDropMs = b.socket_drop_ms ?? 0;
    const strangerMs = b.stranger_ms ?? 0;
    const glitchRate = b.glitch_rate ?? 0;
    const falseFinalRate = b.false_final_rate ?? 0;
    const lateCreateRate = b.late_create_rate ?? 0;
    if (typeof seed !== 'number' || !Number.isInteger(seed))
      return bad(reply, 'seed: a whole number');
    if (typeof rate !== 'number' || rate < 0 || rate > 1) return bad(reply, 'rate: 0..1');
    if (!Array.isArray(actions) || !actions.every((a) => CHAOS_ACTIONS.includes(a as ChaosAction)))
      return bad(reply, `actions: some of ${CHAOS_ACTIONS.join(', ')}`);
    if (!Array.isArray(paths) || !paths.every((p) => typeof p === 'string' && p.startsWith('/')))
      return bad(reply, 'paths: path prefixes');
    if (typeof socketDropMs !== 'number' || socketDropMs < 0 || socketDropMs > 600_000)
      return bad(reply, 'socket_drop_ms: 0..600000');
    if (
      typeof strangerMs !== 'number' ||
      strangerMs < 0 ||
      (strangerMs > 0 && strangerMs < 10) ||
      strangerMs > 600_000
    )
      return bad(reply, 'stranger_ms: 0, or 10..600000');
    const share = (v: unknown): v is number => typeof v === 'number' && v >= 0 && v <= 1;
    if (!share(glitchRate)) return bad(reply, 'glitch_rate: 0..1');
    if (!share(falseFinalRate)) return bad(reply, 'false_final_rate: 0..1');
    if (!share(lateCreateRate)) return bad(reply, 'late_create_rate: 0..1');
    sim.chaos.start({
      seed,
      rate,
      actions: actions as ChaosAction[],
      paths: paths as string[],
      socketDropMs,
      strangerMs,
      glitchRate,
      falseFinalRate,
      lateCreateRate,
    });
    return reply.code(201).send(sim.chaos.report());
  });

  app.get('/chaos', async () => sim.chaos.report());

  app.delete('/chaos', async () => {
    const report = sim.chaos.report();
    sim.chaos.stop();
    return report;
  });

  app.get('/sockets', async () => ({
    sockets: sim.hub.counts(),
    sent: sim.hub.sent,
    opened: sim.hub.opened,
  }));
}

function publicSettings(sim: Sim) {
  const s = sim.settings;
  return {
    auto_assign: s.autoAssign,
    auto_advance: s.autoAdvance,
    assign_delay_ms: s.assignDelayMs,
    arrived_wait_ms: s.arrivedWaitMs,
    tick_ms: s.tickMs,
    no_driver_after_ms: s.noDriverAfterMs,
    next_outcomes: [...s.nextOutcomes],
  };
}

function applySettings(sim: Sim, b: Record<string, unknown>): string | undefined {
  const s = sim.settings;
  const flags: [string, 'autoAssign' | 'autoAdvance'][] = [
    ['auto_assign', 'autoAssign'],
    ['auto_advance', 'autoAdvance'],
  ];
  for (const [key, field] of flags) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'boolean') return `${key}: true or false`;
    s[field] = b[key] as boolean;
  }
  const numbers: [
    string,
    'assignDelayMs' | 'arrivedWaitMs' | 'tickMs' | 'noDriverAfterMs',
    number,
  ][] = [
    ['assign_delay_ms', 'assignDelayMs', 0],
    ['arrived_wait_ms', 'arrivedWaitMs', 0],
    ['tick_ms', 'tickMs', 100],
    ['no_driver_after_ms', 'noDriverAfterMs', 0],
  ];
  for (const [key, field, min] of numbers) {
    if (b[key] === undefined) continue;
    const v = b[key];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min) return `${key}: a number ≥ ${min}`;
    s[field] = v;
  }
  return undefined;
}
