import assert from 'node:assert/strict';
import { mkdtempSync, mkdirSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get as httpGet, type IncomingHttpHeaders } from 'node:http';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { rawStatus, startSim, upgradeHead, type Running } from './testSupport';

const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `var screens=[${'"home","tariff","tracking",'.repeat(200)}];`;
/** A small build beside index.html: hashed and plain files of each kind. */
const BUILD: Record<string, string | Buffer> = {
  [`_expo/static/js/web/main-${HASH}.js`]: SCRIPT,
  [`_expo/static/css/web/app-${HASH}.css`]: `.a{color:red}\n`.repeat(200),
  [`assets/fonts/Face.${HASH}.ttf`]: Buffer.alloc(4096, 7),
  [`assets/fonts/Face.${HASH}.woff2`]: Buffer.alloc(4096, 7),
  [`assets/icons/back.${HASH}@2x.png`]: Buffer.alloc(4096, 7),
  'assets/plain.ttf': Buffer.alloc(4096, 7),
  'sw.js': SCRIPT,
  'manifest.webmanifest': JSON.stringify({ name: 'x'.repeat(2000) }),
};

let s: Running;
let web: string;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');
  for (const [path, body] of Object.entries(BUILD)) {
    mkdirSync(join(web, path, '..'), { recursive: true });
    writeFileSync(join(web, path), body);
  }
  s = await startSim({ webDir: web });
});
after(() => s.close());

const get = async (path: string) => {
  const res = await fetch(`${s.origin}${path}`);
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    headers: res.headers,
    body: Buffer.from(await res.arrayBuffer()),
  };
};

/** A GET whose path goes out byte for byte (fetch would resolve "..", "%2e%2e" before sending). */
const rawGet = (path: string) =>
  new Promise<{ status: number; body: string }>((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port: s.simulator.port, path }, (res) => {
      let body = '';
      res.on('data', (c: Buffer) => (body += c));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    }).on('error', reject);
  });

/** A GET with the given headers that keeps the body as sent (no decoding). */
const rawFetch = (path: string, headers: Record<string, string> = {}) =>
  new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    httpGet({ host: '127.0.0.1', port: s.simulator.port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    }).on('error', reject);
  });

const IMMUTABLE = 'public, max-age=31536000, immutable';

describe('caching and compression of the web build', () => {
  it('keeps hashed files for a year, and has everything else revalidated', async () => {
    const cases: [string, string][] = [
      [`/_expo/static/js/web/main-${HASH}.js`, IMMUTABLE],
      [`/_expo/static/css/web/app-${HASH}.css`, IMMUTABLE],
      [`/assets/fonts/Face.${HASH}.ttf`, IMMUTABLE],
      [`/assets/icons/back.${HASH}@2x.png`, IMMUTABLE],
      ['/assets/plain.ttf', 'no-cache'],
      ['/_expo/app.js', 'no-cache'],
      ['/sw.js', 'no-cache'],
      ['/manifest.webmanifest', 'no-cache'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      ['/home', 'no-cache'],
      ['/maplib/leaflet.js', 'no-cache'],
      ['/maplib/leaflet.css', 'no-cache'],
    ];
    for (const [path, cache] of cases) {
      const r = await rawFetch(path);
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['cache-control'], cache, path);
      if (cache === 'no-cache') assert.ok(r.headers.etag, `${path} has an ETag`);
    }
    assert.match(
      (await rawFetch('/manifest.webmanifest')).headers['content-type'] ?? '',
      /^application\/manifest\+json/,
    );
  });

  it('answers 304 to a copy that is still current, and the whole file to an old one', async () => {
    for (const path of [
      '/',
      '/home',
      '/sw.js',
      '/maplib/leaflet.js',
      `/_expo/static/js/web/main-${HASH}.js`,
    ]) {
      const first = await rawFetch(path);
      const etag = String(first.headers.etag);
      const byTag = await rawFetch(path, { 'if-none-match': etag });
      assert.equal(byTag.status, 304, `${path} by its ETag`);
      assert.equal(byTag.body.length, 0, path);
      assert.equal(byTag.headers.etag, etag, path);
      assert.equal(byTag.headers['cache-control'], first.headers['cache-control'], path);
      const among = await rawFetch(path, { 'if-none-match': `"old", ${etag}` });
      assert.equal(among.status, 304, `${path} among other tags`);
      const old = await rawFetch(path, { 'if-none-match': '"old"' });
      assert.equal(old.status, 200, `${path} with an old tag`);
      assert.deepEqual(old.body, first.body, path);
    }
    const page = await rawFetch('/');
    const since = String(page.headers['last-modified']);
    assert.equal((await rawFetch('/', { 'if-modified-since': since })).status, 304);
    const before = new Date(Date.parse(since) - 60_000).toUTCString();
    assert.equal((await rawFetch('/', { 'if-modified-since': before })).status, 200);
    // The tag wins over the date.
    assert.equal(
      (await rawFetch('/', { 'if-none-match': '"old"', 'if-modified-since': since })).status,
      200,
    );
  });
});

describe('compression of the web build', () => {
  it('compresses text with brotli or gzip, and leaves images and compressed fonts alone', async () => {
    const text = [
      `/_expo/static/js/web/main-${HASH}.js`,
      `/_expo/static/css/web/app-${HASH}.css`,
      `/assets/fonts/Face.${HASH}.ttf`,
      '/manifest.webmanifest',
      '/maplib/leaflet.js',
      '/maplib/leaflet.css',
    ];
    for (const path of text) {
      const plain = await rawFetch(path);
      assert.equal(plain.headers['content-encoding'], undefined, path);
      for (const [encoding, decode] of [
        ['br', brotliDecompressSync],
        ['gzip', gunzipSync],
      ] as const) {
        const r = await rawFetch(path, { 'accept-encoding': `${encoding}, deflate` });
        assert.equal(r.headers['content-encoding'], encoding, `${path} ${encoding}`);
        assert.match(String(r.headers.vary), /accept-encoding/i, path);
        assert.ok(r.body.length < plain.body.length, `${path} ${encoding} is smaller`);
        assert.deepEqual(decode(r.body), plain.body, `${path} ${encoding}`);
      }
      const preferred = await rawFetch(path, { 'accept-encoding': 'gzip, deflate, br, zstd' });
      assert.equal(preferred.headers['content-encoding'], 'br', path);
    }
    const page = await rawFetch('/', { 'accept-encoding': 'br' });
    writeFileSync(join(web, 'index.html'), `<!doctype html><title>app</title>${' '.repeat(2048)}`);
    try {
      const big = await rawFetch('/home', { 'accept-encoding': 'br' });
      assert.equal(big.headers['content-encoding'], 'br');
      assert.match(brotliDecompressSync(big.body).toString(), /<title>app/);
    } finally {
      writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    }
    assert.equal(page.headers['content-encoding'], undefined, 'a page under 1 KB goes as it is');
    for (const path of [
      `/assets/fonts/Face.${HASH}.woff2`,
      `/assets/icons/back.${HASH}@2x.png`,
      '/tiles/13/5676/3055.png',
    ]) {
      const r = await rawFetch(path, { 'accept-encoding': 'br, gzip' });
      assert.equal(r.status, 200, path);
      assert.equal(r.headers['content-encoding'], undefined, path);
    }
  });

  it("sends the build's own brotli copy of a hashed file, unless it is older or refused", async () => {
    const css = `/_expo/static/css/web/app-${HASH}.css`;
    const file = join(web, css);
    const plain = await rawFetch(css);
    // The copy is marked, so that it shows whether it or an on-the-fly packing went out.
    const marked = Buffer.concat([plain.body, Buffer.from('/* own copy */')]);
    writeFileSync(`${file}.br`, brotliCompressSync(marked));
    try {
      const r = await rawFetch(css, { 'accept-encoding': 'gzip, br' });
      assert.equal(r.headers['content-encoding'], 'br');
      assert.deepEqual(brotliDecompressSync(r.body), marked, 'the copy as it is');
      assert.match(String(r.headers.vary), /accept-encoding/i);
      assert.equal(r.headers['cache-control'], IMMUTABLE);
      assert.notEqual(r.headers.etag, plain.headers.etag, 'another tag for another body');
      assert.equal(
        (await rawFetch(css, { 'accept-encoding': 'br', 'if-none-match': String(r.headers.etag) }))
          .status,
        304,
      );

      const gzip = await rawFetch(css, { 'accept-encoding': 'gzip' });
      assert.equal(gzip.headers['content-encoding'], 'gzip');
      assert.deepEqual(gunzipSync(gzip.body), plain.body);
      const refused = await rawFetch(css, { 'accept-encoding': 'br;q=0, gzip' });
      assert.equal(refused.headers['content-encoding'], 'gzip');

      // A copy older than its file is stale: the file goes, packed on the fly.
      const past = new Date(Date.now() - 3_600_000);
      utimesSync(`${file}.br`, past, past);
      const stale = await rawFetch(css, { 'accept-encoding': 'br' });
      assert.equal(stale.headers['content-encoding'], 'br');
      assert.deepEqual(brotliDecompressSync(stale.body), plain.body);
    } finally {
      rmSync(`${file}.br`);
    }
  });

  it('leaves the API answers, their faults and the request log as they were', async () => {
    await s.control('POST', '/reset', {});
    const { access } = await s.signIn('+998901234567');
    await s.control('POST', '/passengers/trips', { phone: '+998901234567', count: 20 });
    const long = await rawFetch('/api/v1/passenger/trips/', {
      'accept-encoding': 'br, gzip',
      authorization: `Bearer ${access}`,
    });
    assert.equal(long.status, 200);
    assert.ok(long.body.length > 1024, 'an answer long enough to be compressed');
    assert.equal(long.headers['content-encoding'], undefined);
    assert.ok(Array.isArray(JSON.parse(long.body.toString()).trips));
    await s.control('POST', '/faults', {
      path: '/api/v1/passenger/trips/',
      kind: 'html',
      status: 502,
    });
    const fault = await rawFetch('/api/v1/passenger/trips/', {
      'accept-encoding': 'br, gzip',
      authorization: `Bearer ${access}`,
    });
    assert.equal(fault.status, 502);
    assert.equal(fault.headers['content-encoding'], undefined);
    assert.match(fault.body.toString(), /502 Bad Gateway/);
    const log = (await s.control('GET', '/requests?prefix=/api/v1/passenger/trips')) as {
      requests: { status: number }[];
    };
    assert.deepEqual(
      log.requests.map((r) => r.status),
      [200, 502],
    );
  });
});

describe('what the service host serves', () => {
  it('generates 256-pixel tiles and keeps them', async () => {
    const a = await get('/tiles/13/5676/3055.png');
    assert.equal(a.status, 200);
    assert.equal(a.type, 'image/png');
    const png = PNG.sync.read(a.body);
    assert.deepEqual([png.width, png.height], [256, 256]);
    const cached = s.simulator.sim.tiles.size;
    assert.deepEqual((await get('/tiles/13/5676/3055.png')).body, a.body);
    assert.equal(s.simulator.sim.tiles.size, cached);
    assert.notDeepEqual((await get('/tiles/13/5677/3055.png')).body, a.body);
    for (const bad of [
      '/tiles/20/0/0.png',
      '/tiles/2/4/0.png',
      '/tiles/a/0/0.png',
      '/tiles/1/0/0.jpg',
    ]) {
      assert.equal((await get(bad)).status, 404, bad);
    }
  });

  it('serves Leaflet from the package', async () => {
    const js = await get('/maplib/leaflet.js');
    assert.match(js.body.toString(), /Leaflet 1\.9\.4/);
    assert.match((await get('/maplib/leaflet.css')).type, /text\/css/);
    assert.equal((await get('/maplib/images/marker-icon.png')).status, 200);
  });

  it('serves its pages, placeholders and pictures', async () => {
    for (const path of [
      '/offer.html',
      '/privacy.html',
      '/partner',
      '/orbena-driver.apk',
      '/orbena-courier.apk',
    ]) {
      const r = await get(path);
      assert.equal(r.status, 200, path);
      assert.match(r.type, /text\/html/);
    }
    assert.match((await get('/offer.html')).body.toString(), /Ommaviy oferta/);
    const picture = PNG.sync.read((await get('/media/restaurants/1.png')).body);
    assert.deepEqual([picture.width, picture.height], [640, 280]);
    assert.equal((await get('/media/items/lv-1.png')).status, 200);
    assert.equal((await get('/media/restaurants/99.png')).status, 404);
  });

  it('serves the web build with its index for unknown paths, but never files outside it', async () => {
    assert.equal((await get('/_expo/app.js')).body.toString(), 'console.log(1)');
    for (const path of ['/', '/home', '/eats/restaurant'])
      assert.match((await get(path)).body.toString(), /<title>app/, path);
    for (const path of [
      '/../secret.txt',
      '/_expo/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/_expo/..%2f..%2fsecret.txt',
      '/..%5csecret.txt',
      '/%2e%2e%2f%2e%2e%2fsecret.txt',
      `/${'..%2f'.repeat(12)}etc/passwd`,
    ]) {
      const r = await rawGet(path);
      assert.doesNotMatch(r.body, /secret|root:/, path);
    }
    assert.equal((await rawGet('/%E0%A4%A')).status, 400, 'a path that does not decode');
    const api = await get('/api/v1/unknown');
    assert.equal(api.status, 404);
    assert.match(api.type, /json/);
  });

  it('answers a socket handshake anywhere but the order socket with 404, not the web build', async () => {
    for (const target of ['/', '/home', '//[/', '*', '/offer.html', '/api/v1/auth/session']) {
      const answer = await rawStatus(s.origin, upgradeHead(s.origin, target));
      assert.equal(answer.status, 404, `${target}: ${answer.text.slice(0, 120)}`);
      assert.match(answer.text, /"detail":"Topilmadi"/);
    }
  });

  it('sends the usual security headers, and keeps pages from being framed but not the map files', async () => {
    const pages = ['/', '/home', '/offer.html', '/partner'];
    const mapFiles = ['/maplib/leaflet.js', '/maplib/leaflet.css', '/tiles/13/5676/3055.png'];
    const others = [
      '/_expo/app.js',
      '/media/restaurants/1.png',
      '/api/v1/unknown',
      '/share/nothing',
    ];
    for (const path of [...pages, ...mapFiles, ...others]) {
      const { status, headers } = await get(path);
      assert.ok(status === 200 || status === 404, `${path}: ${status}`);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', path);
      const framing = [headers.get('x-frame-options'), headers.get('content-security-policy')];
      assert.deepEqual(
        framing,
        pages.includes(path) ? ['DENY', "frame-ancestors 'none'"] : [null, null],
        path,
      );
    }
    for (const path of mapFiles) {
      const { headers } = await get(path);
      assert.equal(headers.get('cross-origin-resource-policy'), 'cross-origin', path);
    }
  });

  it("sends the web build's own Content-Security-Policy <meta> as a header as well", async () => {
    const builds: [string, string | null][] = [
      ['<title>app</title>', null],
      [
        `<meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src 'self'; img-src 'self' data:">`,
        "default-src 'self'; img-src 'self' data:",
      ],
      [
        `<meta content="default-src &#39;self&#39;;\n   connect-src &apos;self&apos; ws:" http-equiv='content-security-policy'>`,
        "default-src 'self'; connect-src 'self' ws:",
      ],
      [`<meta http-equiv="refresh" content="5">`, null],
      [`</head><body><meta http-equiv="Content-Security-Policy" content="default-src *">`, null],
    ];
    try {
      for (const [head, policy] of builds) {
        writeFileSync(join(web, 'index.html'), `<!doctype html><html><head>${head}</head></html>`);
        for (const path of ['/', '/index.html', '/eats/restaurant']) {
          const csp = (await get(path)).headers.get('content-security-policy');
          const expected = [policy, "frame-ancestors 'none'"].filter(Boolean).join(', ');
          assert.equal(csp, expected, `${head} at ${path}`);
        }
      }
    } finally {
      writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
    }
  });
});
