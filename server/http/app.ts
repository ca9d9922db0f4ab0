import { randomBytes } from 'node:crypto';
import { Readable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { openAuthRoutes, requirePassenger, sessionRoutes } from './authRoutes';
import { cardRoutes } from './cardRoutes';
import { BEFORE_ROUTE } from './chaos';
import { nestsDeeperThan } from '../domain/json';
import {
  bearer,
  isMap,
  isUpgrade,
  SERVER_TIMEOUTS,
  type AuthState,
  type Sim,
  type SimOptions,
} from './context';
import { controlRoutes } from './controlRoutes';
import { eatsRoutes } from './eatsRoutes';
import { sanitize, sanitizeQuery } from './faults';
import { orderRoutes } from './orderRoutes';
import { passengerRoutes } from './passengerRoutes';
import { createSim } from './simState';
import { callerLanguage, passengerSocketRoutes, SOCKET_ROUTE } from './socketRoutes';
import { translate } from '../i18n/texts';
import { staticRoutes } from './staticRoutes';

export interface Simulator {
  app: FastifyInstance;
  sim: Sim;
  /** Starts listening; resolves with the origin, such as http://localhost:8080. */
  listen(): Promise<string>;
  close(): Promise<void>;
  readonly port: number;
  readonly origin: string;
  /** What the control interface wants in X-Control-Token. */
  readonly controlToken: string;
}

const DEFAULTS: SimOptions = { port: 8080, host: '127.0.0.1', speed: 1, quiet: false };

function isLoopbackOrigin(origin: string): boolean {
  return /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d+)?$/i.test(origin);
}

/** Sent beside a page's own policy: no page of the simulator may be framed. */
const NO_FRAMING = "frame-ancestors 'none'";

export const CONTROL_TOKEN_RE = /^[A-Za-z0-9_-]{16,128}$/;

/** How deep arrays and objects may nest in a body; the app's deepest is a few levels. */
const MAX_BODY_DEPTH = 32;

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function createSimulator(overrides: Partial<SimOptions> = {}): Simulator {
  const options: SimOptions = { ...DEFAULTS, ...overrides };
  if (options.otp !== undefined && !/^\d{4}$/.test(options.otp))
    throw new Error('--otp must be four digits');
  if (options.controlToken !== undefined && !CONTROL_TOKEN_RE.test(options.controlToken))
    throw new Error('the control token must be 16 to 128 letters, digits, "-" or "_"');
  options.controlToken ??= randomBytes(16).toString('hex');
  const controlToken = options.controlToken;
  let port = options.port;
  const sim = createSim(options, () => port);
  const { store, clock, hub } = sim;

  const timeouts = { ...SERVER_TIMEOUTS, ...options.timeouts };
  const app = Fastify({
    logger: false,
    bodyLimit: 256 * 1024,
    forceCloseConnections: true,
    // A request that trickles in is answered 408 and closed; a held connection is closed.
    requestTimeout: timeouts.requestMs,
    connectionTimeout: timeouts.idleMs,
    keepAliveTimeout: timeouts.keepAliveMs,
    http: {
      headersTimeout: timeouts.requestMs,
      // How often the request limit is checked (Node's default is every 30 s).
      connectionsCheckingInterval: Math.max(10, Math.min(1000, Math.floor(timeouts.requestMs / 4))),
    },
    routerOptions: { ignoreTrailingSlash: true },
    // A path the router cannot read (a bad escape, an over-long id) is the caller's fault.
    frameworkErrors: (error, request, reply) => {
      closeAfterUpgrade(request, reply as FastifyReply);
      const status = error.statusCode && error.statusCode < 500 ? error.statusCode : 400;
      // Answered before any hook: written in the caller's language here.
      const detail = translate(
        "So'rov manzili noto'g'ri",
        callerLanguage(request as FastifyRequest),
      );
      return (reply as FastifyReply).code(status).send({ detail });
    },
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (nestsDeeperThan(text, MAX_BODY_DEPTH)) {
      return done(
        Object.assign(new Error("So'rov tanasi juda chuqur"), { statusCode: 400 }),
        undefined,
      );
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        Object.assign(new Error("So'rov tanasi noto'g'ri JSON"), { statusCode: 400 }),
        undefined,
      );
    }
  });

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) console.error('simulator error:', error);
    return reply.code(status).send({ detail: status >= 500 ? 'Ichki xatolik' : error.message });
  });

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

  app.addHook('onSend', async (request, reply, payload) => {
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
        logRequest(request, 0);
        request.answerLost = true;
        const length = typeof payload === 'string' || Buffer.isBuffer(payload) ? payload.length : 0;
        if (request.raw.socket.destroyed || length === 0) {
          request.raw.socket.destroy();
          return payload;
        }
        // The head and the body's first byte go out, then the connection is cut: the caller
        // cannot read the answer, and a browser does not send the request again by itself as
        // it does after a bare reset.
        const body = Buffer.from(payload as string | Buffer);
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
    } else if (request.raw.socket.destroyed) {
      // The caller gave up while the request was held before its route: the work is done, the
      // answer lost.
      logRequest(request, 0);
      request.answerLost = true;
    }
    return payload;
  });

  app.addHook('preHandler', async (request, reply) => {
    const path = pathOf(request);
    if (path.startsWith('/__control') || isUpgrade(request)) return;
    const fault = sim.faults.take(request.method, path);
    if (!fault) return chaosBefore(request, reply, path);
    if (fault.after) {
      request.faultAfter = fault;
      return;
    }
    // A fault's answer goes out as the test wrote it.
    request.verbatim = fault.kind !== 'delay';
    if (fault.delayMs) await holdOpen(request, fault.delayMs);
    const status = fault.status ?? 200;
    switch (fault.kind) {
      case 'delay':
        return;
      case 'reset':
        logRequest(request, 0);
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'status':
        return reply.code(status).send(fault.body ?? { error: 'simulated failure' });
      case 'non_json':
        return reply
          .code(status)
          .type('application/json; charset=utf-8')
          .send('{"detail": "Xizmat ishlamay');
      case 'html':
        return reply
          .code(status)
          .type('text/html; charset=utf-8')
          .send('<html><body><h1>502 Bad Gateway</h1></body></html>');
      case 'json_array':
        return reply.code(status).send(fault.body ?? [{ detail: "Bu matn ko'rinmasligi kerak" }]);
      case 'wrong_shape':
        return reply
          .code(status)
          .send(fault.body ?? { unexpected: true, detail: ['not', 'a', 'text'] });
      case 'empty':
        return reply.code(status).type('text/plain').send('');
    }
  });

  async function chaosBefore(request: FastifyRequest, reply: FastifyReply, path: string) {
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
    switch (action) {
      case 'delay':
        await holdOpen(request, sim.chaos.delayMs());
        return;
      case 'reset':
        logRequest(request, 0);
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'non_json':
        return reply.code(200).type('application/json; charset=utf-8').send('{"detail": "Xizm');
      case 'wrong_shape':
        return reply.code(200).send([{ unexpected: true }, 'not', 'a', 'map']);
      default:
        return reply.code(503).send({ detail: 'Xizmat vaqtincha ishlamayapti' });
    }
  }

  /** Waits before answering on purpose: the idle limit does not cut the caller meanwhile. */
  async function holdOpen(request: FastifyRequest, ms: number): Promise<void> {
    const socket = request.raw.socket;
    socket.setTimeout(0);
    try {
      await sleep(ms);
    } finally {
      if (!socket.destroyed) socket.setTimeout(app.server.timeout);
    }
  }

  /** A handshake that is answered and not taken ends its connection with the answer. */
  function closeAfterUpgrade(request: FastifyRequest, reply: FastifyReply): void {
    if (!isUpgrade(request)) return;
    reply.header('connection', 'close');
    reply.raw.once('finish', () => request.raw.socket.destroy());
  }

  function pathOf(request: FastifyRequest): string {
    return request.url.split('?')[0];
  }

  function authOf(request: FastifyRequest): AuthState {
    if (request.authState) return request.authState;
    const b = bearer(request.headers.authorization);
    if (!b.token) return b.state;
    return store.session(b.token) ? 'valid' : 'invalid';
  }

  function logRequest(request: FastifyRequest, status: number): void {
    const path = pathOf(request);
    if (
      path.startsWith('/__control') ||
      request.fromWebBuild ||
      request.method === 'OPTIONS' ||
      request.answerLost
    )
      return;
    sim.log.add({
      method: isUpgrade(request) ? 'WS' : request.method,
      path,
      query: sanitizeQuery(request.query, path),
      body: sanitize(request.body, path),
      status,
      auth: authOf(request),
      passenger_id: request.passenger?.id ?? null,
      ...(request.chaos ? { chaos: request.chaos } : {}),
    });
    if (!options.quiet && path.startsWith('/api/'))
      console.log(`${request.method} ${path} → ${status}`);
  }

  app.addHook('onResponse', async (request, reply) => logRequest(request, reply.statusCode));

  app.register(
    async (api) => {
      openAuthRoutes(api, sim);
      api.register(async (signedIn) => {
        signedIn.addHook('preHandler', requirePassenger(sim));
        sessionRoutes(signedIn, sim);
        passengerRoutes(signedIn, sim);
        orderRoutes(signedIn, sim);
        eatsRoutes(signedIn, sim);
        cardRoutes(signedIn, sim);
      });
    },
    { prefix: '/api/v1' },
  );
  app.register(async (control) => controlRoutes(control, sim), { prefix: '/__control' });
  staticRoutes(app, sim);

  passengerSocketRoutes(app, sim);

  return {
    app,
    sim,
    get port() {
      return port;
    },
    get origin() {
      return sim.origin();
    },
    controlToken,
    async listen() {
      // Loopback by name binds both 127.0.0.1 and ::1, so "localhost" works either way it resolves.
      const host = options.host === '127.0.0.1' ? 'localhost' : options.host;
      await app.listen({ port: options.port, host });
      const address = app.server.address();
      if (address && typeof address === 'object') port = address.port;
      return sim.origin();
    },
    async close() {
      sim.engine.stopAll();
      clock.clear();
      hub.drop();
      await app.close();
    },
  };
}
