// The web app's Content-Security-Policy, written into index.html by the build. The map frames
// (srcdoc) inherit it, so it also allows each fixed script of the map pages by its hash.

import { LEAFLET_CDN_CSS, LEAFLET_CDN_JS } from './pageSkeleton';
import { hashSource } from './sha256';

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', lt: '<', gt: '>', apos: "'" };

function decodeAttr(text: string): string {
  return text.replace(/&(amp|quot|lt|gt|apos);/g, (_all, e: string) => ENTITIES[e]);
}

/** The texts of the inline scripts that run (no `src`, no data `type`) in a page we wrote. */
export function inlineScripts(html: string): string[] {
  const out: string[] = [];
  for (const m of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attrs = m[1] ?? '';
    if (/\ssrc\s*=/i.test(attrs)) continue;
    const type = /\stype\s*=\s*"([^"]*)"/i.exec(attrs)?.[1];
    if (type !== undefined && !/^(text|application)\/javascript$|^module$/i.test(type)) continue;
    out.push(m[2]);
  }
  return out;
}

/** The texts of the inline event handlers (`onerror="…"`) in a page we wrote. */
export function inlineHandlers(html: string): string[] {
  const out: string[] = [];
  for (const tag of html.matchAll(/<[a-z][^>]*>/gi)) {
    for (const m of tag[0].matchAll(/\son[a-z]+="([^"]*)"/gi)) out.push(decodeAttr(m[1]));
  }
  return out;
}

export type AppPolicyInput = {
  /** The text of every map frame the app shows, as the frame gets it. */
  frames: string[];
  /** The app's own page, whose inline scripts are allowed by their hashes too. */
  page?: string;
};

/**
 * Scripts only from the page's own origin and the hashes of the map frames' fixed scripts;
 * Leaflet only as its two pinned files; connections only to the page's origin and its socket.
 * The service is the page's own origin, so the policy names no host: 'self' covers the same
 * host's ws:/wss: socket, and the map frames (srcdoc) inherit it with the page's origin as
 * their 'self'.
 */
export function appContentPolicy({ frames, page }: AppPolicyInput): string {
  const pages = page === undefined ? frames : [...frames, page];
  const scripts = new Set(pages.flatMap(inlineScripts).map(hashSource));
  const handlers = new Set(pages.flatMap(inlineHandlers).map(hashSource));
  const script = [
    "'self'",
    LEAFLET_CDN_JS,
    ...scripts,
    ...(handlers.size ? ["'unsafe-hashes'", ...handlers] : []),
  ];
  // react-native-web writes its styles into <style> elements at run time.
  const style = ["'self'", "'unsafe-inline'", LEAFLET_CDN_CSS];
  return [
    "default-src 'none'",
    `script-src ${script.join(' ')}`,
    `style-src ${style.join(' ')}`,
    // Food pictures come from the service or any https host.
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "frame-src 'none'",
    // The app's own service worker; no other worker.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join('; ');
}

/** index.html with the policy as its first <meta> after the character set. */
export function withPolicyMeta(indexHtml: string, policy: string): string {
  if (/http-equiv\s*=\s*["']?content-security-policy/i.test(indexHtml)) {
    throw new Error('index.html already has a Content-Security-Policy');
  }
  const charset = /<meta\s+charset\s*=\s*["']?utf-8["']?\s*\/?>/i.exec(indexHtml);
  if (!charset) throw new Error('index.html has no <meta charset="utf-8">');
  const at = charset.index + charset[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
  return indexHtml.slice(0, at) + meta + indexHtml.slice(at);
}
