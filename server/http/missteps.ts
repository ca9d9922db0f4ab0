import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ChaosAction } from './chaos';
import type { Sim } from './context';
import type { Fault, FaultKind } from './faults';
import { logRequest } from './requestLog';

/** A wrong answer given in place of the route's: what a fault or a chaos action sends. */
export interface Misstep {
  kind: FaultKind;
  status: number;
  /** The answer's body where the kind takes one; its own default otherwise. */
  body?: unknown;
  /** Real milliseconds to wait first. */
  delayMs: number;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Waits before answering on purpose: the idle limit does not cut the caller meanwhile. */
export async function holdOpen(request: FastifyRequest, ms: number): Promise<void> {
  const socket = request.raw.socket;
  socket.setTimeout(0);
  try {
    await sleep(ms);
  } finally {
    if (!socket.destroyed) socket.setTimeout(request.server.server.timeout);
  }
}

/** What a fault a test set up answers. */
export function faultMisstep(fault: Fault): Misstep {
  return {
    kind: fault.kind,
    status: fault.status ?? 200,
    body: fault.kind === 'non_json' ? undefined : fault.body,
    delayMs: fault.delayMs ?? 0,
  };
}

/** What a chaos action taken before the route answers. */
export function chaosMisstep(action: ChaosAction, delayMs: () => number): Misstep {
  switch (action) {
    case 'delay':
      return { kind: 'delay', status: 200, delayMs: delayMs() };
    case 'reset':
      return { kind: 'reset', status: 200, delayMs: 0 };
    case 'non_json':
      return { kind: 'non_json', status: 200, body: '{"detail": "Xizm', delayMs: 0 };
    case 'wrong_shape':
      return {
        kind: 'wrong_shape',
        status: 200,
        body: [{ unexpected: true }, 'not', 'a', 'map'],
        delayMs: 0,
      };
    default:
      return {
        kind: 'status',
        status: 503,
        body: { detail: 'Xizmat vaqtincha ishlamayapti' },
        delayMs: 0,
      };
  }
}

/** Sends the misstep's answer (none for a delay, which lets the route answer after it). */
export async function answerMisstep(
  sim: Sim,
  request: FastifyRequest,
  reply: FastifyReply,
  m: Misstep,
): Promise<unknown> {
  if (m.delayMs) await holdOpen(request, m.delayMs);
  switch (m.kind) {
    case 'delay':
      return;
    case 'reset':
      logRequest(sim, request, 0);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    case 'status':
      return reply.code(m.status).send(m.body ?? { error: 'simulated failure' });
    case 'non_json':
      return reply
        .code(m.status)
        .type('application/json; charset=utf-8')
        .send(typeof m.body === 'string' ? m.body : '{"detail": "Xizmat ishlamay');
    case 'html':
      return reply
        .code(m.status)
        .type('text/html; charset=utf-8')
        .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
    case 'json_array':
      return reply.code(m.status).send(m.body ?? [{ detail: "Bu matn ko'rinmasligi kerak" }]);
    case 'wrong_shape':
      return reply
        .code(m.status)
        .send(m.body ?? { unexpected: true, detail: ['not', 'a', 'text'] });
    case 'empty':
      return reply.code(m.status).type('text/plain').send('');
  }
}
