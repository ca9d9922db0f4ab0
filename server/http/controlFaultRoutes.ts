import type { FastifyInstance } from 'fastify';
import { CHAOS_ACTIONS, type ChaosAction } from './chaos';
import type { Sim } from './context';
import { bad, controlBody as body } from './controlBodies';
import { AFTER_KINDS, FAULT_KINDS, type FaultKind } from './faults';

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
}
