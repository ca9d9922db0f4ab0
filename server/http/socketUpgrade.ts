/*
 * Handles WebSocket upgrades for a passenger's order on a Node HTTP server. A request is checked
 * by path, then session token, then order owner, and an injected fault may still refuse it. After
 * that `ws` completes the handshake and the hub takes the socket. Refusals are written to the raw
 * socket, because an upgrade event brings no response object.
 */
import type { IncomingMessage, Server } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer } from 'ws';
import { SOCKET_PROTOCOL, tokenFromProtocols } from '../../shared/socketProtocols';
import { bearer, type Sim } from './context';
import { sanitizeQuery } from './faults';

/**
 * Brings either header form to one list: "orbena, bearer.abc" gives "orbena" and "bearer.abc",
 * with empty parts dropped.
 */
function offeredProtocols(header: string | string[] | undefined): string[] {
  if (header === undefined) return [];
  return (Array.isArray(header) ? header.join(',') : header)
    .split(',')
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

/** Takes the passenger sockets at /ws/passenger/<order id>/ after the token and order checks. */
export function acceptPassengerSockets(server: Server, sim: Sim): { close(): void } {
  // A browser socket cannot send headers: it offers the token as the subprotocol "bearer.<token>"
  // beside "orbena", and the answer names only "orbena".
  const wss = new WebSocketServer({
    noServer: true,
    maxPayload: 64 * 1024,
    handleProtocols: (protocols) => (protocols.has(SOCKET_PROTOCOL) ? SOCKET_PROTOCOL : false),
  });
  server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
    // Without a listener, an 'error' event on this socket, such as a connection reset, would be
    // thrown and could end the process.
    socket.on('error', () => undefined);
    const url = new URL(req.url ?? '/', 'http://localhost');
    const m = /^\/ws\/passenger\/([^/]+)\/$/.exec(url.pathname);
    const logWs = (status: number, auth: string, passengerId: string | null) =>
      sim.log.add({
        method: 'WS',
        path: url.pathname,
        query: sanitizeQuery(Object.fromEntries(url.searchParams), url.pathname),
        body: undefined,
        status,
        auth,
        passenger_id: passengerId,
      });
    // Statuses other than 401 and 404 get the 503 phrase, so a new status needs its own branch.
    const refuse = (
      status: number,
      detail: string,
      auth: string,
      passengerId: string | null = null,
    ) => {
      logWs(status, auth, passengerId);
      const text = JSON.stringify({ detail });
      socket.end(
        `HTTP/1.1 ${status} ${status === 401 ? 'Unauthorized' : status === 404 ? 'Not Found' : 'Service Unavailable'}\r\n` +
          `Content-Type: application/json; charset=utf-8\r\nX-Content-Type-Options: nosniff\r\nReferrer-Policy: no-referrer\r\n` +
          `Content-Length: ${Buffer.byteLength(text)}\r\nConnection: close\r\n\r\n${text}`,
      );
    };
    if (!m) return refuse(404, 'Topilmadi', 'absent');
    const orderId = decodeURIComponent(m[1]);
    const fromHeader = bearer(req.headers.authorization);
    const protocolToken = tokenFromProtocols(
      offeredProtocols(req.headers['sec-websocket-protocol']),
    );
    const queryToken = url.searchParams.get('token') || undefined;
    // The Authorization header wins, then the subprotocol, then the query; an empty query token
    // counts as absent.
    const token = fromHeader.token ?? protocolToken ?? queryToken;
    const headerState = token ? 'invalid' : fromHeader.state;
    const session = token ? sim.store.session(token) : undefined;
    if (!session) {
      return refuse(
        401,
        token ? 'Sessiya tugagan. Qaytadan kiring.' : 'Avtorizatsiya talab qilinadi',
        headerState,
      );
    }
    const order = sim.store.orders.get(orderId);
    // Another passenger's order gets the same 404 as an unknown id, so the answer does not reveal
    // that it exists.
    if (!order || order.passengerId !== session.passengerId) {
      return refuse(404, 'Buyurtma topilmadi', 'valid', session.passengerId);
    }
    // Asked last, so a request already refused for its token or order never reaches it.
    if (sim.faults.takeSocketRefusal())
      return refuse(503, "Vaqtincha ulanib bo'lmadi", 'valid', session.passengerId);
    wss.handleUpgrade(req, socket, head, (ws) => {
      logWs(101, 'valid', session.passengerId);
      sim.hub.add(orderId, ws);
    });
  });
  return { close: () => wss.close() };
}
