import type { FastifyInstance } from 'fastify';
import { CHAOS_ACTIONS, type ChaosAction } from './chaos';
import type { Json, Sim } from './context';
import { checked, field, optional, refusal, type Rule, type Schema } from './bodyRules';
import { AFTER_KINDS, FAULT_KINDS, type FaultKind } from './faults';

interface FaultBody {
  path: string;
  method?: unknown;
  kind?: FaultKind | null;
  count?: number;
  status?: number;
  body?: unknown;
  delay_ms?: number;
  after?: boolean;
}

const FAULT_RULES: Rule[] = [
  {
    detail: 'path: "/api/v1/..." or a prefix ending in *',
    schema: field('path', { type: 'string', pattern: '^/' }),
  },
  {
    detail: `kind: one of ${FAULT_KINDS.join(', ')}`,
    schema: optional('kind', { enum: [...FAULT_KINDS, null] }),
  },
  {
    detail: 'count: a whole number ≥ 1',
    schema: optional('count', { type: 'integer', minimum: 1 }),
  },
  {
    detail: 'status: an HTTP status',
    schema: optional('status', { type: 'integer', minimum: 200, maximum: 599 }),
  },
  {
    detail: 'delay_ms: 0..120000',
    schema: optional('delay_ms', { type: 'number', minimum: 0, maximum: 120_000 }),
  },
  { detail: 'after: true or false', schema: optional('after', { type: 'boolean' }) },
  {
    detail: `after: only with kind ${AFTER_KINDS.join(' or ')}`,
    schema: {
      if: field('after', { const: true }),
      then: field('kind', { enum: AFTER_KINDS }),
    },
  },
];
const FAULT = checked('body', FAULT_RULES);

const REFUSE_TEXT = 'count: a whole number';
const REFUSE = checked('body', [
  { detail: REFUSE_TEXT, schema: field('count', { type: 'integer', minimum: 0 }) },
]);

interface ChaosBody {
  seed?: number | null;
  rate?: number | null;
  actions?: ChaosAction[] | null;
  paths?: string[] | null;
  socket_drop_ms?: number | null;
  stranger_ms?: number | null;
  glitch_rate?: number | null;
  false_final_rate?: number | null;
  late_create_rate?: number | null;
}

/** A setting of the chaos that null leaves at its default. */
const orNull = (name: string, schema: Schema): Schema =>
  optional(name, { anyOf: [{ type: 'null' }, schema] });
const share = (name: string): Rule => ({
  detail: `${name}: 0..1`,
  schema: orNull(name, { type: 'number', minimum: 0, maximum: 1 }),
});

const CHAOS_RULES: Rule[] = [
  { detail: 'seed: a whole number', schema: orNull('seed', { type: 'integer' }) },
  share('rate'),
  {
    detail: `actions: some of ${CHAOS_ACTIONS.join(', ')}`,
    schema: orNull('actions', { type: 'array', items: { enum: CHAOS_ACTIONS } }),
  },
  {
    detail: 'paths: path prefixes',
    schema: orNull('paths', { type: 'array', items: { type: 'string', pattern: '^/' } }),
  },
  {
    detail: 'socket_drop_ms: 0..600000',
    schema: orNull('socket_drop_ms', { type: 'number', minimum: 0, maximum: 600_000 }),
  },
  {
    detail: 'stranger_ms: 0, or 10..600000',
    schema: orNull('stranger_ms', {
      anyOf: [{ const: 0 }, { type: 'number', minimum: 10, maximum: 600_000 }],
    }),
  },
  share('glitch_rate'),
  share('false_final_rate'),
  share('late_create_rate'),
];
const CHAOS = checked('body', CHAOS_RULES);

/** The request log, the faults a test sets up, the sockets and the chaos. */
export function controlFaultRoutes(app: FastifyInstance, sim: Sim): void {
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

  app.post('/faults', FAULT, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as FaultBody;
    const kind = b.kind ?? 'status';
    const fault = sim.faults.add({
      path: b.path,
      method: typeof b.method === 'string' ? b.method : undefined,
      kind,
      remaining: b.count ?? 1,
      status: b.status ?? (kind === 'status' ? 500 : 200),
      body: b.body,
      delayMs: b.delay_ms ?? (kind === 'delay' ? 1000 : 0),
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
    const b = request.body as Json;
    return { dropped: sim.hub.drop(typeof b.order_id === 'string' ? b.order_id : undefined) };
  });

  app.post('/sockets/refuse', REFUSE, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const { count } = request.body as { count: number };
    sim.faults.socketRefusals = count;
    return { socket_refusals: count };
  });

  app.post('/chaos', CHAOS, async (request, reply) => {
    const refused = refusal(request, reply);
    if (refused) return refused;
    const b = request.body as ChaosBody;
    sim.chaos.start({
      seed: b.seed ?? Date.now() % 1_000_000,
      rate: b.rate ?? 0.05,
      actions: b.actions ?? [...CHAOS_ACTIONS],
      paths: b.paths ?? ['/api/'],
      socketDropMs: b.socket_drop_ms ?? 0,
      strangerMs: b.stranger_ms ?? 0,
      glitchRate: b.glitch_rate ?? 0,
      falseFinalRate: b.false_final_rate ?? 0,
      lateCreateRate: b.late_create_rate ?? 0,
    });
    return reply.code(201).send(sim.chaos.report());
  });

  app.get('/chaos', async () => sim.chaos.report());

  app.delete('/chaos', async () => {
    const report = sim.chaos.report();
    sim.chaos.stop();
    return report;
  });
}
