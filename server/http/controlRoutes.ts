import { createHash, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { isMap, type Sim } from './context';
import { controlFaultRoutes } from './controlFaultRoutes';
import { controlOrderRoutes } from './controlOrderRoutes';
import { controlPeopleRoutes } from './controlPeopleRoutes';
import { controlSimRoutes } from './controlSimRoutes';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

export function isLoopback(address: string | undefined): boolean {
  return address !== undefined && LOOPBACK.has(address);
}

/**
 * Anchored at both ends, so a name that merely begins with "localhost" does not match. The port is
 * optional.
 */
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

/**
 * timingSafeEqual throws when its inputs differ in length, so both texts are hashed first and 32
 * bytes are always compared with 32. A header that is absent or arrives as an array gives false.
 */
export function isControlToken(given: string | string[] | undefined, token: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(token));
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
  // A body that is not an object reads as an empty one, which each route's rules then check.
  app.addHook('preValidation', async (request) => {
    if (!isMap(request.body)) request.body = {};
  });

  controlSimRoutes(app, sim);
  controlPeopleRoutes(app, sim);
  controlOrderRoutes(app, sim);
  controlFaultRoutes(app, sim);
}
