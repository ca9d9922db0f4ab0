import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import {
  firstFontUrls,
  pageIcons,
  SCRIPT_CACHE,
  withFontPreloads,
  writeIcons,
  writeServiceWorker,
} from './webApp';

const pngSide = (file: string) => readFileSync(file).readUInt32BE(16);

describe('the page’s icons', () => {
  it('reads the tab icons the page names, with their sizes', () => {
    const html =
      '<link rel="manifest" href="/m" /><link rel="icon" type="image/png" sizes="32x32" href="/icons/icon-32.png" />' +
      '<link rel="apple-touch-icon" href="/icons/icon-192.png" /><link rel="icon" href="/favicon.svg" />';
    expect(pageIcons(html)).toEqual([{ src: '/icons/icon-32.png', sizes: '32x32' }]);
  });

  it('draws the manifest’s icons and the page’s own at their sizes, each once', () => {
    const dir = mkdtempSync(join(tmpdir(), 'icons-'));
    try {
      const icons = [
        { src: '/icons/icon-192.png', sizes: '192x192' },
        { src: '/icons/icon-32.png', sizes: '32x32' },
      ];
      writeFileSync(join(dir, 'manifest.webmanifest'), JSON.stringify({ icons: [icons[0]] }));
      writeFileSync(
        join(dir, 'index.html'),
        '<link rel="icon" sizes="32x32" href="/icons/icon-32.png" /><link rel="icon" sizes="192x192" href="/icons/icon-192.png" />',
      );
      expect(writeIcons(dir)).toEqual(['/icons/icon-192.png', '/icons/icon-32.png']);
      expect(pngSide(join(dir, 'icons/icon-32.png'))).toBe(32);
      expect(pngSide(join(dir, 'icons/icon-192.png'))).toBe(192);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the font preloads', () => {
  it('name each file the first screen draws from once, the weights of a variable face as one', () => {
    const dir = mkdtempSync(join(tmpdir(), 'fonts-'));
    try {
      const fonts = join(dir, 'assets/assets/fonts');
      mkdirSync(fonts, { recursive: true });
      const hash = 'ab'.repeat(16);
      for (const name of [
        'unbounded-variable',
        'manrope-variable',
        'material-icons',
        'manrope-500-rest',
      ])
        writeFileSync(join(fonts, `${name}.${hash}.woff2`), '');
      expect(firstFontUrls(dir)).toEqual(
        ['unbounded-variable', 'manrope-variable', 'material-icons'].map(
          (name) => `/assets/assets/fonts/${name}.${hash}.woff2`,
        ),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it('come once each before the head ends, in place of any earlier ones', () => {
    const page = withFontPreloads(
      '<head>\n    <link rel="preload" href="/old.woff2" as="font" type="font/woff2" crossorigin />\n  </head>',
      ['/a.woff2', '/b.woff2'],
    );
    expect([...page.matchAll(/href="([^"]+)" as="font"/g)].map((m) => m[1])).toEqual([
      '/a.woff2',
      '/b.woff2',
    ]);
    expect(page.indexOf('/b.woff2')).toBeLessThan(page.indexOf('</head>'));
  });
});

describe('the worker and the build’s scripts', () => {
  it('keeps them out of the install-time precache and stores them once it takes charge', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'worker-'));
    try {
      const js = join(dir, '_expo/static/js/web');
      const css = join(dir, '_expo/static/css');
      mkdirSync(js, { recursive: true });
      mkdirSync(css, { recursive: true });
      const main = `/_expo/static/js/web/main-${'a'.repeat(32)}.js`;
      const later = `/_expo/static/js/web/Later-${'b'.repeat(32)}.js`;
      for (const path of [main, later]) writeFileSync(join(dir, path), 'void 0;');
      writeFileSync(join(css, `app-${'c'.repeat(32)}.css`), 'a{}');
      writeFileSync(join(dir, 'index.html'), `<head><script src="${main}"></script></head>`);
      writeFileSync(join(dir, 'manifest.webmanifest'), '{"icons":[]}');
      const { count } = await writeServiceWorker(dir, []);
      const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
      const precache = /\[\{url:.*?\}\]/s.exec(worker)?.[0] ?? '';
      expect(precache).toContain(`app-${'c'.repeat(32)}.css`);
      expect(precache).toContain('index.html');
      expect(precache).not.toContain('_expo/static/js');
      const part = worker.slice(worker.indexOf("self.addEventListener('activate'"));
      for (const path of [main, later]) expect(part).toContain(`"${path}"`);
      expect(part).toContain(`caches.open(${JSON.stringify(SCRIPT_CACHE)})`);
      expect(part.indexOf('cache.addAll')).toBeLessThan(part.indexOf('clients.claim'));
      expect(worker).toContain(`cacheName:${JSON.stringify(SCRIPT_CACHE)}`);
      expect(worker).not.toMatch(/addEventListener\("activate",\(\)=>self\.clients\.claim\(\)\)/);
      expect(count).toBe(7);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
