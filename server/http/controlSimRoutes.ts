import type { FastifyInstance } from 'fastify';
import type { Sim } from './context';
import { bad, controlBody as body } from './controlBodies';

/** The simulator itself: reset, state, clock and the engine's settings. */
export function controlSimRoutes(app: FastifyInstance, sim: Sim): void {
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
