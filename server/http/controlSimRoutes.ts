import type { FastifyInstance } from 'fastify';
import type { Json, Sim } from './context';
import { checked, field, optional, refusal, type Rule } from './bodyRules';

const SPEED = 'speed: a number from 0 to 10000';
const CLOCK = checked('body', [
  { detail: SPEED, schema: field('speed', { type: 'number', minimum: 0, maximum: 10_000 }) },
]);

/** The simulator itself: reset, state, clock and the engine's settings. */
export function controlSimRoutes(app: FastifyInstance, sim: Sim): void {
  app.post('/reset', async (request) => {
    sim.reset();
    const b = request.body as Json;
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

  app.post('/clock', CLOCK, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as { speed: number };
    sim.clock.setSpeed(b.speed);
    return { speed: sim.clock.getSpeed() };
  });

  app.post('/settings', SETTINGS, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    applySettings(sim, request.body as Json);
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

type Flag = 'autoAssign' | 'autoAdvance';
type Figure = 'assignDelayMs' | 'arrivedWaitMs' | 'tickMs' | 'noDriverAfterMs';

const FLAGS: [string, Flag][] = [
  ['auto_assign', 'autoAssign'],
  ['auto_advance', 'autoAdvance'],
];
const FIGURES: [string, Figure, number][] = [
  ['assign_delay_ms', 'assignDelayMs', 0],
  ['arrived_wait_ms', 'arrivedWaitMs', 0],
  ['tick_ms', 'tickMs', 100],
  ['no_driver_after_ms', 'noDriverAfterMs', 0],
];

const flagText = (key: string) => `${key}: true or false`;
const figureText = (key: string, min: number) => `${key}: a number ≥ ${min}`;

const SETTINGS_RULES: Rule[] = [
  ...FLAGS.map(([key]) => ({ detail: flagText(key), schema: optional(key, { type: 'boolean' }) })),
  ...FIGURES.map(([key, , min]) => ({
    detail: figureText(key, min),
    schema: optional(key, { type: 'number', minimum: min }),
  })),
];
const SETTINGS = checked('body', SETTINGS_RULES);

/** Applies the settings in the body up to the first that does not read, whose text it answers. */
function applySettings(sim: Sim, b: Record<string, unknown>): string | undefined {
  const s = sim.settings;
  for (const [key, name] of FLAGS) {
    if (b[key] === undefined) continue;
    if (typeof b[key] !== 'boolean') return flagText(key);
    s[name] = b[key] as boolean;
  }
  for (const [key, name, min] of FIGURES) {
    if (b[key] === undefined) continue;
    const v = b[key];
    if (typeof v !== 'number' || !Number.isFinite(v) || v < min) return figureText(key, min);
    s[name] = v;
  }
  return undefined;
}
