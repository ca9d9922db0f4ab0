import assert from 'node:assert/strict';
import { mkdtempSync, writeFileSync, mkdirSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { PNG } from 'pngjs';
import { startSim, type Running } from './testSupport';

let s: Running;
let web: string;
before(async () => {
  web = mkdtempSync(join(tmpdir(), 'web-'));
  writeFileSync(join(web, 'index.html'), '<!doctype html><title>app</title>');
  mkdirSync(join(web, '_expo'));
  writeFileSync(join(web, '_expo', 'app.js'), 'console.log(1)');
  writeFileSync(join(tmpdir(), 'secret.txt'), 'secret');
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
