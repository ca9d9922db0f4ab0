import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { nestsDeeperThan } from '../domain/json';
import type { ServerTimeouts } from './context';
import { VALIDATOR_OPTIONS } from './bodyRules';
import { closeAfterUpgrade } from './requestLog';
import { callerLanguage } from './socketRoutes';
import { translate } from '../i18n/texts';

/** How deep arrays and objects may nest in a body; the app's deepest is a few levels. */
const MAX_BODY_DEPTH = 32;

/** The bare HTTP app: its limits, its JSON parser and its answer to a failure. */
export function newFastify(timeouts: ServerTimeouts): FastifyInstance {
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
    ajv: { customOptions: VALIDATOR_OPTIONS },
    // A path the router cannot read (a bad escape, an over-long id) is the caller's fault.
    frameworkErrors: (error, request, reply) => {
      closeAfterUpgrade(request as FastifyRequest, reply as FastifyReply);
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
  return app;
}
