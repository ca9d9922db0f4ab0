import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { BEFORE_ROUTE } from './chaos';
import { isMap, isUpgrade, type Sim } from './context';
import { answerMisstep, chaosMisstep, faultMisstep, holdOpen } from './missteps';
import { closeAfterUpgrade, logRequest, pathOf } from './requestLog';
import { callerLanguage, SOCKET_ROUTE } from './socketRoutes';
import { translate } from '../i18n/texts';

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i.test(origin);
}

/** Sent beside a page's own policy: no page of the simulator may be framed. */
const NO_FRAMING = "frame-ancestors 'none'";

/** The hooks every request passes: CORS, language, faults and chaos, headers and the log. */
export function installHooks(app: FastifyInstance, sim: Sim): void {
  app.addHook('onRequest', async (request, reply) => {
    closeAfterUpgrade(request, reply);
    if (isUpgrade(request) && request.routeOptions.url !== SOCKET_ROUTE) {
      return reply.code(404).send({ detail: 'Topilmadi' });
    }
    const origin = request.headers.origin;
    if (pathOf(request).startsWith('/__control')) return;
    if (typeof origin === 'string' && isLoopbackOrigin(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header('access-control-allow-headers', 'Authorization, Content-Type, Idempotency-Key');
      reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
      reply.header('access-control-max-age', '600');
      if (request.method === 'OPTIONS') return reply.code(204).send();
    }
  });

  // The routes write their texts in Uzbek (Latin); the caller reads them in its language.
  app.addHook('preSerialization', async (request, _reply, payload) => {
    if (request.verbatim || pathOf(request).startsWith('/__control')) return payload;
    if (!isMap(payload) || typeof payload.detail !== 'string') return payload;
    const language = callerLanguage(request);
    return language === 'uz-Latn'
      ? payload
      : { ...payload, detail: translate(payload.detail, language) };
  });

  app.addHook('onSend', async (request, reply, payload) => sent(sim, request, reply, payload));
  app.addHook('preHandler', async (request, reply) => misstepBefore(sim, request, reply));
  app.addHook('onResponse', async (request, reply) => logRequest(sim, request, reply.statusCode));
}

/** The answer on its way out: spoiled by chaos, given its headers, held back or cut by a fault. */
async function sent(sim: Sim, request: FastifyRequest, reply: FastifyReply, payload: unknown) {
  if (
    request.chaos !== undefined &&
    !BEFORE_ROUTE.has(request.chaos) &&
    typeof payload === 'string' &&
    String(reply.getHeader('content-type') ?? '').startsWith('application/json')
  ) {
    payload = sim.chaos.spoil(request.chaos, payload);
  }
  reply.header('x-content-type-options', 'nosniff');
  reply.header('referrer-policy', 'no-referrer');
  if (String(reply.getHeader('content-type') ?? '').startsWith('text/html')) {
    reply.header('x-frame-options', 'DENY');
    const own = reply.getHeader('content-security-policy');
    reply.header('content-security-policy', own ? [String(own), NO_FRAMING] : NO_FRAMING);
  }
  const after = request.faultAfter;
  if (after) {
    request.faultAfter = undefined;
    if (after.delayMs) await holdOpen(request, after.delayMs);
    // The route's work stays done; its answer never arrives (cut here, or the caller gave up).
    if (after.kind === 'reset' || request.raw.socket.destroyed) {
      logRequest(sim, request, 0);
      request.answerLost = true;
      const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.length : 0;
      if (request.raw.socket.destroyed || length === 0) {
        request.raw.socket.destroy();
        return payload;
      }
      return cutAfterFirstByte(Buffer.from(payload as string | Buffer));
    }
  } else if (request.raw.socket.destroyed) {
    // The caller gave up while the request was held before its route: the work is done, the
    // answer lost.
    logRequest(sim, request, 0);
    request.answerLost = true;
  }
  return payload;
}

/**
 * The head and the body's first byte go out, then the connection is cut: the caller cannot read
 * the answer, and a browser does not send the request again by itself as it does after a bare
 * reset.
 */
function cutAfterFirstByte(body: Buffer): Readable {
  let started = false;
  return new Readable({
    read() {
      if (!started) {
        started = true;
        this.push(body.subarray(0, 1));
      } else setImmediate(() => this.destroy(new Error('the answer is lost')));
    },
  });
}

/** A fault a test set up for this request, else the chaos it meets before its route. */
async function misstepBefore(sim: Sim, request: FastifyRequest, reply: FastifyReply) {
  const path = pathOf(request);
  if (path.startsWith('/__control') || isUpgrade(request)) return;
  const fault = sim.faults.take(request.method, path);
  if (fault) {
    if (fault.after) {
      request.faultAfter = fault;
      return;
    }
    // A fault's answer goes out as the test wrote it.
    request.verbatim = fault.kind !== 'delay';
    return answerMisstep(sim, request, reply, faultMisstep(fault));
  }
  const key = request.headers['idempotency-key'];
  const late = sim.chaos.lateCreationMs(
    request.method,
    path,
    typeof key === 'string' ? key : undefined,
  );
  if (late > 0) {
    // The app has given up on this one; the order is made all the same, as a slow uplink would.
    await holdOpen(request, late);
    return;
  }
  const action = sim.chaos.pick(request.method, path);
  if (action === undefined) return;
  request.chaos = action;
  if (!BEFORE_ROUTE.has(action)) return;
  return answerMisstep(
    sim,
    request,
    reply,
    chaosMisstep(action, () => sim.chaos.delayMs()),
  );
}
