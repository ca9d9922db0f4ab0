// The passenger socket's subprotocols, as the app offers them and the simulator reads them.
// Imported by the app and the simulator alike: no imports here.

/** The subprotocol the service answers with; never the token entry. */
export const SOCKET_PROTOCOL = 'orbena';
export const BEARER_PROTOCOL_PREFIX = 'bearer.';
/** "lang.ru": the passenger's language, which a browser socket cannot send as a header. */
export const LANGUAGE_PROTOCOL_PREFIX = 'lang.';

// A subprotocol is an HTTP token: letters, digits and !#$%&'*+-.^_`|~
const TOKEN_CHARS = /^[!#$%&'*+\-.^_`|~0-9A-Za-z]+$/;

/**
 * The subprotocols that carry the access token and the passenger's language, or undefined when
 * there is no token to carry.
 */
export function socketProtocols(token: string | null, language?: string): string[] | undefined {
  if (!token || !TOKEN_CHARS.test(token)) return undefined;
  const protocols = [SOCKET_PROTOCOL, BEARER_PROTOCOL_PREFIX + token];
  if (language && TOKEN_CHARS.test(language)) protocols.push(LANGUAGE_PROTOCOL_PREFIX + language);
  return protocols;
}

/** The token of the first offered "bearer.<token>" subprotocol. */
export function tokenFromProtocols(offered: readonly string[]): string | undefined {
  return offered
    .find((p) => p.startsWith(BEARER_PROTOCOL_PREFIX))
    ?.slice(BEARER_PROTOCOL_PREFIX.length);
}

/** The language tag of the first offered "lang.<tag>" subprotocol. */
export function languageFromProtocols(offered: readonly string[]): string | undefined {
  return offered
    .find((p) => p.startsWith(LANGUAGE_PROTOCOL_PREFIX))
    ?.slice(LANGUAGE_PROTOCOL_PREFIX.length);
}
