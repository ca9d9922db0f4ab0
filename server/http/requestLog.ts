import type { FastifyReply, FastifyRequest } from 'fastify';
import { bearer, isUpgrade, type AuthState, type Sim } from './context';
import { sanitize, sanitizeQuery } from './faults';

export function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0];
}

/** A handshake that is answered and not taken ends its connection with the answer. */
export function closeAfterUpgrade(request: FastifyRequest, reply: FastifyReply): void {
  if (!isUpgrade(request)) return;
  reply.header('connection', 'close');
  reply.raw.once('finish', () => request.raw.socket.destroy());
}

function authOf(sim: Sim, request: FastifyRequest): AuthState {
  if (request.authState) return request.authState;
  const b = bearer(request.headers.authorization);
  if (!b.token) return b.state;
  return sim.store.session(b.token) ? 'valid' : 'invalid';
}

/** Keeps the request in the log the tests read (not the control interface's, nor the build's). */
export function logRequest(sim: Sim, request: FastifyRequest, status: number): void {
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
    auth: authOf(sim, request),
    passenger_id: request.passenger?.id ?? null,
    ...(request.chaos ? { chaos: request.chaos } : {}),
  });
  if (!sim.options.quiet && path.startsWith('/api/'))
    console.log(`${request.method} ${path} → ${status}`);
}
