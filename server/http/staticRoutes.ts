import compress from '@fastify/compress';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { SERVICE_PREFIXES } from '../../shared/servicePaths';
import { RESTAURANTS } from '../data/restaurants';
import { renderPicture } from '../media/pictures';
import { parseTile } from '../media/tiles';
import type { Sim } from './context';
import { appPlaceholderHtml, OFFER_HTML, PARTNER_HTML, PRIVACY_HTML, sharePageHtml } from './pages';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.mjs': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.webp': 'image/webp',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/** Text the browser gets compressed (fonts only where not compressed already). */
const COMPRESSIBLE =
  /^(?:text\/|application\/(?:javascript|json|manifest\+json|wasm)|image\/svg\+xml|image\/x-icon|font\/(?:ttf|otf))/;

/** Files of the build whose names carry their content's hash never change. */
export function isHashedAsset(path: string): boolean {
  if (!path.startsWith('/_expo/static/') && !path.startsWith('/assets/')) return false;
  const name = path.slice(path.lastIndexOf('/') + 1);
  return /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i.test(name);
}

type Validators = { etag: string; lastModified?: Date };

/** True when the request's own validators say the copy it holds is still this one. */
function fresh(request: FastifyRequest, { etag, lastModified }: Validators): boolean {
  // If-None-Match decides alone when present; If-Modified-Since counts only without it.
  const match = request.headers['if-none-match'];
  if (typeof match === 'string') {
    // Tags are compared weakly: `W/"ff-1000"` and `"ff-1000"` count as the same copy. Splitting
    // the list at commas works because the tags made here hold only hex or base64url characters
    // and dashes.
    const bare = (tag: string) => tag.trim().replace(/^W\//, '');
    return match.trim() === '*' || match.split(',').some((tag) => bare(tag) === bare(etag));
  }
  const since = request.headers['if-modified-since'];
  if (typeof since === 'string' && lastModified) {
    const time = Date.parse(since);
    // HTTP dates carry whole seconds, so the file's time is cut to seconds too. A file changed at
    // 1000.7 s is announced as 1000 s; without the rounding the browser's own date would look
    // older than the file each time. An unreadable date counts as not fresh.
    return Number.isFinite(time) && Math.floor(lastModified.getTime() / 1000) * 1000 <= time;
  }
  return false;
}

/** Sets the validators and answers true when a 304 has been sent instead of the body. */
function notModified(request: FastifyRequest, reply: FastifyReply, v: Validators): boolean {
  // The validators go on before the check, so a 304 carries them as well as a full answer. After a
  // true result the reply is already sent and the caller must return without sending again.
  reply.header('etag', v.etag);
  if (v.lastModified) reply.header('last-modified', v.lastModified.toUTCString());
  if (!fresh(request, v)) return false;
  void reply.code(304).send();
  return true;
}

function leafletDir(): string {
  // Resolving the package's own package.json finds the folder wherever Node's module lookup places
  // it.
  return join(dirname(require.resolve('leaflet/package.json')), 'dist');
}

function loadLeaflet(): Map<string, Buffer> {
  const dir = leafletDir();
  const files = new Map<string, Buffer>();
  // The keys are the names that the `/maplib` handlers ask for. The reads are synchronous and
  // happen during route registration, so a missing file fails the start rather than a later
  // request.
  files.set('leaflet.css', readFileSync(join(dir, 'leaflet.css')));
  files.set('leaflet.js', readFileSync(join(dir, 'leaflet.js')));
  for (const img of [
    'layers.png',
    'layers-2x.png',
    'marker-icon.png',
    'marker-icon-2x.png',
    'marker-shadow.png',
  ]) {
    files.set(`images/${img}`, readFileSync(join(dir, 'images', img)));
  }
  return files;
}

function html(reply: FastifyReply, text: string) {
  return reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').send(text);
}

export function staticRoutes(app: FastifyInstance, sim: Sim): void {
  // Only what this scope serves is compressed: the API's answers and the sockets stay as they are.
  app.register(async (web) => {
    // The plugin must be registered before the routes are added: it hooks into each route as it is
    // defined, and routes defined earlier would go out uncompressed.
    await web.register(compress, { encodings: ['br', 'gzip'], customTypes: COMPRESSIBLE });
    fileRoutes(web, sim);
  });

  app.setNotFoundHandler(async (_request, reply) => reply.code(404).send({ detail: 'Topilmadi' }));
}

function fileRoutes(app: FastifyInstance, sim: Sim): void {
  const leaflet = loadLeaflet();
  // The files stay in memory unchanged, so each tag is computed once. 27 base64url characters keep
  // 162 bits of the hash.
  const leafletTags = new Map(
    [...leaflet].map(([name, file]) => [
      name,
      `"${createHash('sha256').update(file).digest('base64url').slice(0, 27)}"`,
    ]),
  );
  // Rendered PNGs by `kind/id`. Only ids found among the restaurants and items with a photo are
  // added, which bounds its size.
  const pictures = new Map<string, Buffer>();

  const sendLeaflet = (name: string, request: FastifyRequest, reply: FastifyReply) => {
    const file = leaflet.get(name);
    const etag = leafletTags.get(name);
    // The image name comes from the URL but serves only as a map key, so an unknown name gives a
    // 404 and never becomes a disk path.
    if (!file || !etag) return reply.code(404).type('text/plain').send('Not found');
    reply
      .header('cache-control', 'no-cache')
      .header('cross-origin-resource-policy', 'cross-origin')
      // The map frames (an opaque origin) load these with integrity, so in CORS mode.
      .header('access-control-allow-origin', '*');
    if (notModified(request, reply, { etag })) return reply;
    return reply.type(TYPES[extname(name)]).send(file);
  };
  app.get('/maplib/leaflet.css', (req, reply) => sendLeaflet('leaflet.css', req, reply));
  app.get('/maplib/leaflet.js', (req, reply) => sendLeaflet('leaflet.js', req, reply));
  app.get('/maplib/images/:file', (req, reply) =>
    sendLeaflet(`images/${(req.params as { file: string }).file}`, req, reply),
  );

  app.get('/tiles/:z/:x/:file', (req, reply) => {
    const { z, x, file } = req.params as { z: string; x: string; file: string };
    // `/tiles/12/2836/1534.png` passes '12', '2836' and '1534' on as strings; `parseTile` turns
    // them into the coordinates used below, and a falsy result becomes the 404.
    const y = file.endsWith('.png') ? file.slice(0, -4) : '';
    const tile = parseTile(z, x, y);
    if (!tile) return reply.code(404).type('text/plain').send('No such tile');
    return reply
      .type('image/png')
      .header('cache-control', 'public, max-age=86400')
      .header('cross-origin-resource-policy', 'cross-origin')
      .send(sim.tiles.get(tile.z, tile.x, tile.y));
  });

  app.get('/media/:kind/:file', (req, reply) => {
    const { kind, file } = req.params as { kind: string; file: string };
    const id = file.endsWith('.png') ? decodeURIComponent(file.slice(0, -4)) : '';
    let name: string | undefined;
    let size: [number, number] = [640, 280];
    // An unknown kind, an unknown id and an entry without a photo all leave `name` undefined and
    // share the one 404 below. Restaurants keep the wide default size.
    if (kind === 'restaurants') {
      name = RESTAURANTS.find((r) => r.photo && String(r.id) === id)?.name;
    } else if (kind === 'items') {
      // Items are searched across all restaurants at once, so the first item with the id wins and
      // ids need to be unique over the whole list.
      name = RESTAURANTS.flatMap((r) => r.items).find((i) => i.photo && String(i.id) === id)?.name;
      size = [160, 160];
    }
    if (!name) return reply.code(404).type('text/plain').send('No such picture');
    // The kind is part of the key so that a restaurant and an item with the same id do not share a
    // picture.
    const key = `${kind}/${id}`;
    let png = pictures.get(key);
    if (!png) {
      png = renderPicture(name, size[0], size[1]);
      pictures.set(key, png);
    }
    return reply.type('image/png').header('cache-control', 'public, max-age=86400').send(png);
  });

  app.get('/offer.html', (_req, reply) => html(reply, OFFER_HTML));
  app.get('/privacy.html', (_req, reply) => html(reply, PRIVACY_HTML));
  app.get('/partner', (_req, reply) => html(reply, PARTNER_HTML));
  // The content type set by `html` makes the browser show a page here despite the .apk name.
  app.get('/orbena-driver.apk', (_req, reply) => html(reply, appPlaceholderHtml('driver')));
  app.get('/orbena-courier.apk', (_req, reply) => html(reply, appPlaceholderHtml('courier')));

  app.get('/share/:token', (req, reply) => {
    const token = (req.params as { token: string }).token;
    // Orders are not indexed by share token, so each request scans them all; orders that were not
    // shared have a null token.
    const order = [...sim.store.orders.values()].find(
      (o) => o.shareToken !== null && o.shareToken === token,
    );
    if (!order) return reply.code(404).type('text/plain; charset=utf-8').send('Havola topilmadi');
    // The page gets only the status, the destination address and the vehicle, which is null while
    // the order has no crew.
    return html(
      reply,
      sharePageHtml(order.status, order.destination.address, order.crew?.vehicle ?? null),
    );
  });

  // Every other GET is a file of the web build or one of the app's own routes.
  app.get('/*', async (request, reply) => {
    const path = request.url.split('?')[0];
    // Service paths get a JSON 404 here, so a mistyped API call does not receive index.html with
    // status 200.
    if (SERVICE_PREFIXES.some((p) => path.startsWith(p)) || !sim.options.webDir) {
      return reply.code(404).send({ detail: 'Topilmadi' });
    }
    return serveWeb(request, reply, resolve(sim.options.webDir), path);
  });
}

async function serveWeb(
  request: FastifyRequest,
  reply: FastifyReply,
  root: string,
  rawPath: string,
) {
  let path: string;
  try {
    // Malformed escapes such as `/%zz` make decodeURIComponent throw, which becomes the 400.
    path = decodeURIComponent(rawPath);
  } catch {
    return reply.code(400).send({ detail: "Yo'l noto'g'ri" });
  }
  request.fromWebBuild = true;
  // The check runs on the decoded path, so `%2e%2e` is seen as `..`, while a name like `a..b`
  // still passes. A path refused here is not an error: it falls through to index.html.
  if (!path.includes('\0') && !path.split('/').includes('..')) {
    // The leading dot makes the path relative; `resolve` would drop `root` for a path that starts
    // with a slash.
    const file = resolve(root, `.${path}`);
    // Comparing with the separator keeps out siblings: for root `/srv/dist`, `/srv/dist-old/a.js`
    // does not match.
    if (file === root || file.startsWith(root + sep)) {
      const info = await stat(file).catch(() => undefined);
      if (info?.isFile()) {
        const type = TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
        reply.header(
          'cache-control',
          isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
        );
        const packed = isHashedAsset(path)
          ? await brotliCopy(request, file, info.mtimeMs)
          : undefined;
        // Size and time in hex: 255 bytes changed at 4096 ms give `ff-1000`. Both come from the
        // plain file, even when its brotli copy is sent.
        const tag = `${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}`;
        // The suffix keeps the tags of the packed and plain answers apart, so a cache holding one
        // is not told that it holds the other.
        const etag = `W/"${tag}${packed ? '-br' : ''}"`;
        if (packed) reply.header('vary', 'accept-encoding');
        if (notModified(request, reply, { etag, lastModified: info.mtime })) return reply;
        if (packed) {
          // The header names the encoding for the browser, and the compress plugin leaves a reply
          // that already has one alone.
          return reply
            .type(type)
            .header('content-encoding', 'br')
            .send(await readFile(packed));
        }
        const body = await readFile(file);
        if (type === TYPES['.html']) withPagePolicy(reply, body);
        return reply.type(type).send(body);
      }
    }
  }
  // Unknown paths are the app's own routes: the app decides what to show.
  const indexFile = join(root, 'index.html');
  // The index is read on each request, so a rebuilt app is served without a restart. A failed stat
  // or read becomes undefined and ends in the 404.
  const info = await stat(indexFile).catch(() => undefined);
  const index = info && (await readFile(indexFile).catch(() => undefined));
  if (!info || !index) {
    return reply.code(404).type('text/plain').send('The web build has no index.html');
  }
  reply.header('cache-control', 'no-cache');
  const etag = `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`;
  if (notModified(request, reply, { etag, lastModified: info.mtime })) return reply;
  withPagePolicy(reply, index);
  return reply.type(TYPES['.html']).send(index);
}

/** Whether an Accept-Encoding header takes brotli (`br`, not refused with `q=0`). */
export function acceptsBrotli(header: string | string[] | undefined): boolean {
  const text = Array.isArray(header) ? header.join(',') : (header ?? '');
  return text.split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (name.trim() !== 'br') return false;
    // For `br;q=0` this finds the string '0', which is truthy and so survives `find`, and the
    // numeric test then refuses it. `br` without a q is accepted; a bare `*` does not count as
    // brotli.
    const q = params.map((p) => /^\s*q\s*=\s*([\d.]+)\s*$/.exec(p)?.[1]).find(Boolean);
    return q === undefined || Number(q) > 0;
  });
}

/**
 * The build's own brotli copy of a file (`<file>.br`, packed harder at export than on the fly),
 * when the browser takes brotli and the copy is not older than the file.
 */
async function brotliCopy(request: FastifyRequest, file: string, mtimeMs: number) {
  if (!acceptsBrotli(request.headers['accept-encoding'])) return undefined;
  const copy = `${file}.br`;
  const info = await stat(copy).catch(() => undefined);
  return info?.isFile() && info.mtimeMs >= mtimeMs ? copy : undefined;
}

/** Sends a page's own Content-Security-Policy <meta> as a header too, so that the two agree. */
function withPagePolicy(reply: FastifyReply, page: Buffer): void {
  const policy = metaPolicy(page.toString('utf8'));
  if (policy) reply.header('content-security-policy', policy);
}

const ENTITIES: Record<string, string> = { amp: '&', quot: '"', apos: "'", lt: '<', gt: '>' };

function attribute(tag: string, name: string): string | undefined {
  // The whitespace required before the name stops `content` from matching inside `data-content`.
  // The three groups are double-quoted, single-quoted and bare values. The name goes into the
  // pattern unescaped, so pass plain names only.
  const m = new RegExp(`\\s${name}\\s*=\\s*(?:"([^"]*)"|'([^']*)'|([^\\s"'>]+))`, 'i').exec(tag);
  if (!m) return undefined;
  return (m[1] ?? m[2] ?? m[3]).replace(
    /&(#x[0-9a-f]{1,6}|#\d{1,7}|[a-z]+);/gi,
    (all, e: string) => {
      if (e[0] !== '#') return ENTITIES[e.toLowerCase()] ?? all;
      // `&#x27;` arrives as `#x27`, is parsed as hex 27 and gives code 39, an apostrophe. Policies
      // need this because keywords such as 'self' may have their quotes escaped in the page.
      const code = e[1] === 'x' || e[1] === 'X' ? parseInt(e.slice(2), 16) : Number(e.slice(1));
      // String.fromCodePoint throws above 0x10ffff, so such a reference stays as written, like an
      // unknown entity name.
      return code <= 0x10ffff ? String.fromCodePoint(code) : all;
    },
  );
}

/** The policy of the first <meta http-equiv="Content-Security-Policy"> in a page's head. */
export function metaPolicy(html: string): string | undefined {
  // Without a closing head tag the whole page is searched.
  const end = html.search(/<\/head\s*>/i);
  const head = end < 0 ? html : html.slice(0, end);
  for (const [tag] of head.matchAll(/<meta\b[^>]*>/gi)) {
    if (attribute(tag, 'http-equiv')?.toLowerCase() !== 'content-security-policy') continue;
    // Line breaks are legal in the attribute but not in a header, so each run of whitespace
    // becomes one space.
    const policy = (attribute(tag, 'content') ?? '').replace(/\s+/g, ' ').trim();
    // A header takes printable ASCII only; anything else is left to the <meta>.
    return policy && /^[\x20-\x7e]+$/.test(policy) ? policy : undefined;
  }
  return undefined;
}

/**
 * Adds to Fastify's request type the flag that `serveWeb` sets; it stays undefined on requests
 * that do not get that far.
 */
declare module 'fastify' {
  interface FastifyRequest {
    fromWebBuild?: boolean;
  }
}
