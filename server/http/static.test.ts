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
});
