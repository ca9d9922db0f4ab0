// The passenger socket's subprotocols, as the app offers them and the simulator reads them.
// Imported by the app and the simulator alike: no imports here.

/** The subprotocol the service answers with; never the token entry. */
export const SOCKET_PROTOCOL = 'orbena';
export const BEARER_PROTOCOL_PREFIX = 'bearer.';

// A subprotocol is an HTTP token: letters, digits and !#$%&'*+-.^_`|~
const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/** The subprotocols that carry the access token, or undefined when there is none to carry. */
export function socketProtocols(token: string | null): string[] | undefined {
  if (!token || !TOKEN_CHARS.test(token)) return undefined;
  return [SOCKET_PROTOCOL, BEARER_PROTOCOL_PREFIX + token];
}

/** The token of the first offered "bearer.<token>" subprotocol. */
export function tokenFromProtocols(offered: readonly string[]): string | undefined {
  return offered
    .find((p) => p.startsWith(BEARER_PROTOCOL_PREFIX))
    ?.slice(BEARER_PROTOCOL_PREFIX.length);
}
