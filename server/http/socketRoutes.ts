import websocket from '@fastify/websocket';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import {
  languageFromProtocols,
  SOCKET_PROTOCOL,
  tokenFromProtocols,
} from '../../shared/socketProtocols';
import { languageOf, languageOfTag, type Language } from '../i18n/language';
import { bearer, isUpgrade, type Sim } from './context';
import { sanitizeQuery } from './faults';

function offeredProtocols(header: string | string[] | undefined): string[] {
  if (header === undefined) return [];
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/**
 * The caller's language: a browser's socket names it as the subprotocol "lang.<tag>" (its own
 * Accept-Language is the browser's, not the app's); everything else sends Accept-Language.
 */
export function callerLanguage(request: FastifyRequest): Language {
  const offered = isUpgrade(request)
    ? languageFromProtocols(offeredProtocols(request.headers['sec-websocket-protocol']))
    : undefined;
  return (offered && languageOfTag(offered)) || languageOf(request.headers['accept-language']);
}

type SocketRequest = FastifyRequest<{ Params: { orderId: string } }>;

/** The one path that takes a socket; a handshake anywhere else is answered 404. */
export const SOCKET_ROUTE = '/ws/passenger/:orderId/';

/**
 * Takes the passenger sockets at /ws/passenger/<order id>/ after the token and order checks.
 * The handshake is an ordinary request of the app until it is accepted: hooks, refusals and
 * errors stay inside it.
 */
export function passengerSocketRoutes(app: FastifyInstance, sim: Sim): void {
  // The token comes in the Authorization header (Android) or, from a browser, which cannot send
  // headers on a socket, as the subprotocol "bearer.<token>" beside "orbena" (and the language
  // as "lang.<tag>"); the answer names only "orbena". A token in the address is not taken:
  // addresses end up in logs.
  const admit = async (request: SocketRequest, reply: FastifyReply) => {
    if (!isUpgrade(request) || !request.url.split('?')[0].endsWith('/')) {
      return reply.code(404).send({ detail: 'Topilmadi' });
    }
    const fromHeader = bearer(request.headers.authorization);
    const token =
      fromHeader.token ??
      tokenFromProtocols(offeredProtocols(request.headers['sec-websocket-protocol']));
    const session = token ? sim.store.session(token) : undefined;
    if (!session) {
      request.authState = token ? 'invalid' : fromHeader.state;
      return reply.code(401).send({
        detail: token ? 'Sessiya tugagan. Qaytadan kiring.' : 'Avtorizatsiya talab qilinadi',
      });
    }
    request.authState = 'valid';
    request.session = session;
    request.passenger = sim.store.passengers.get(session.passengerId);
    const order = sim.store.orders.get(request.params.orderId);
    if (!order || order.passengerId !== session.passengerId) {
      return reply.code(404).send({ detail: 'Buyurtma topilmadi' });
    }
    if (sim.faults.takeSocketRefusal()) {
      return reply.code(503).send({ detail: "Vaqtincha ulanib bo'lmadi" });
    }
  };

  app.register(async (sockets) => {
    await sockets.register(websocket, {
      options: {
        maxPayload: 64 * 1024,
        handleProtocols: (protocols) => (protocols.has(SOCKET_PROTOCOL) ? SOCKET_PROTOCOL : false),
      },
    });
    sockets.get<{ Params: { orderId: string } }>(
      SOCKET_ROUTE,
      { websocket: true, preHandler: admit },
      (ws, request) => {
        const path = request.url.split('?')[0];
        sim.log.add({
          method: 'WS',
          path,
          query: sanitizeQuery(request.query, path),
          body: undefined,
          status: 101,
          auth: 'valid',
          passenger_id: request.session!.passengerId,
        });
        sim.hub.add(request.params.orderId, ws);
      },
    );
  });
}
