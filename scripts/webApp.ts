// Makes an exported web build installable: the icons its manifest names, and a service worker
// that keeps the app shell, its scripts, the fonts and images it names and the map library, so
// that a repeat visit starts without the network. Its page asks for the first screen's faces at
// once, and its scripts get brotli copies packed harder than a server does on the fly. Run after
// the policy is written:
//   node --import tsx scripts/webApp.ts <dir>
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib } from 'node:zlib';
import { generateSW } from 'workbox-build';

import { SERVICE_PAGES, SERVICE_PREFIXES } from '../shared/servicePaths';
import { obFirstFamilies } from '../src/core/theme/fonts';
import { drawIcon, INK, MINT } from './appIcons';
import { iconFaces, textFaces, variableFaces } from './fontSet';

/** A file whose name carries its content's hash: its address alone tells its version. */
export const HASHED_NAME = /[.-][0-9a-f]{20,}(?:@\d+(?:\.\d+)?x)?\.[a-z0-9]+$/i;

type ManifestIcon = { src: string; sizes: string; purpose?: string };

function files(dir: string, under = dir): string[] {
  return readdirSync(under, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? files(dir, join(under, e.name)) : [join(under, e.name)],
  );
}

const urlPath = (dir: string, file: string) => `/${relative(dir, file).split(sep).join('/')}`;
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The page's own icons (its tab icon), which the manifest need not name. */
export function pageIcons(html: string): ManifestIcon[] {
  return [...html.matchAll(/<link rel="icon"[^>]*>/g)].flatMap(([tag]) => {
    const src = /href="([^"]+\.png)"/.exec(tag)?.[1];
    const sizes = /sizes="([^"]+)"/.exec(tag)?.[1];
    return src && sizes ? [{ src, sizes }] : [];
  });
}

/** The manifest's icons and the page's, drawn; answers their paths, each once. */
export function writeIcons(dir: string): string[] {
  const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8')) as {
    icons: ManifestIcon[];
  };
  const page = pageIcons(readFileSync(join(dir, 'index.html'), 'utf8'));
  const all = [
    ...manifest.icons,
    ...page.filter((p) => !manifest.icons.some((i) => i.src === p.src)),
  ];
  return all.map((icon) => {
    const size = Number(/^(\d+)x\1$/.exec(icon.sizes)?.[1]);
    if (!size) throw new Error(`the icon ${icon.src} is not square`);
    const file = join(dir, icon.src);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(
      file,
      drawIcon({ size, tile: MINT, ink: INK, maskable: icon.purpose === 'maskable' }),
    );
    return icon.src;
  });
}

/** The build's files that its page, scripts or styles name (fonts, images). */
export function namedAssets(dir: string): string[] {
  const all = files(dir);
  const texts = all
    .filter((f) => /\.(?:html|js|css)$/.test(f) && !f.endsWith(`${sep}sw.js`))
    .map((f) => readFileSync(f, 'utf8'));
  return all
    .filter((f) => !/\.(?:html|js|css|map)$/.test(f))
    .map((f) => urlPath(dir, f))
    .filter((path) => path.startsWith('/assets/') && texts.some((t) => t.includes(path)));
}

/** The file a page draws a family from first: a text face's variable file, or an icon font. */
function firstFile(family: string): string {
  const text = textFaces.find((f) => f.family === family);
  const file = text
    ? variableFaces.find((v) => v.key === text.variable)?.file
    : iconFaces.find((f) => f.family === family)?.file;
  if (!file) throw new Error(`no font file is known for ${family}`);
  return file;
}

/** The build's woff2 files of the faces the first screen draws, in their order, each once. */
export function firstFontUrls(dir: string): string[] {
  const fonts = files(dir)
    .map((f) => urlPath(dir, f))
    .filter((p) => p.startsWith('/assets/') && p.endsWith('.woff2'));
  const urls = obFirstFamilies.map((family) => {
    const file = firstFile(family);
    const named = new RegExp(`/${escape(file)}\\.[0-9a-f]{20,}\\.woff2$`);
    const url = fonts.find((p) => named.test(p));
    if (!url) throw new Error(`the build has no ${file}.woff2`);
    return url;
  });
  return [...new Set(urls)];
}

const PRELOAD = /[ \t]*<link rel="preload" href="[^"]*" as="font"[^>]*>\n?/g;

/** The page with one preload per font, in its head: fetched beside the scripts, not after. */
export function withFontPreloads(html: string, urls: string[]): string {
  const links = urls
    .map(
      (url) => `    <link rel="preload" href="${url}" as="font" type="font/woff2" crossorigin />\n`,
    )
    .join('');
  const page = html.replace(PRELOAD, '');
  const at = page.search(/[ \t]*<\/head\s*>/i);
  if (at < 0) throw new Error('the page has no </head>');
  return `${page.slice(0, at)}${links}${page.slice(at)}`;
}

const packBrotli = promisify(brotliCompress);

/** A `.br` copy of each script and style sheet, at brotli's best (too slow to do per request). */
export async function writeBrotliCopies(dir: string): Promise<number> {
  const texts = files(dir).filter((f) => /^\/_expo\/static\/.+\.(?:js|css)$/.test(urlPath(dir, f)));
  await Promise.all(
    texts.map(async (file) => {
      const body = readFileSync(file);
      const packed = await packBrotli(body, {
        params: {
          [zlib.BROTLI_PARAM_MODE]: zlib.BROTLI_MODE_TEXT,
          [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
          [zlib.BROTLI_PARAM_SIZE_HINT]: statSync(file).size,
        },
      });
      writeFileSync(`${file}.br`, packed);
    }),
  );
  return texts.length;
}

function leafletEntries() {
  const require = createRequire(__filename);
  const leaflet = join(dirname(require.resolve('leaflet/package.json')), 'dist');
  return ['leaflet.js', 'leaflet.css'].map((name) => ({
    url: `/maplib/${name}`,
    revision: createHash('sha256')
      .update(readFileSync(join(leaflet, name)))
      .digest('hex')
      .slice(0, 16),
  }));
}

/** The cache of the build's scripts, apart from the precache of the rest. */
export const SCRIPT_CACHE = 'orbena-scripts';

/** The build's scripts (its page's, and the chunks of later screens). */
export const SCRIPT_PATH = /^\/_expo\/static\/js\/.+\.js$/;

/**
 * The worker's part that keeps the build's scripts. Chrome compiles every function of a script
 * that a worker stores while it installs and keeps that as the script's code cache, which each
 * load of it then reads in whole on the main thread; so the scripts are stored once the worker
 * takes charge, those of an older build dropped, and only then does it claim the open pages
 * (a start without the network needs them). The same cache answers them first, and keeps one on
 * its first fetch should the store have failed.
 */
export function scriptsPart(scripts: string[]): string {
  return `
self.addEventListener('activate', (event) => {
  const scripts = ${JSON.stringify(scripts)};
  event.waitUntil((async () => {
    try {
      const cache = await caches.open(${JSON.stringify(SCRIPT_CACHE)});
      for (const request of await cache.keys())
        if (!scripts.includes(new URL(request.url).pathname)) await cache.delete(request);
      const kept = await Promise.all(scripts.map((url) => cache.match(url)));
      await cache.addAll(scripts.filter((_, i) => !kept[i]));
    } finally {
      await self.clients.claim();
    }
  })());
});
`;
}

export async function writeServiceWorker(dir: string, icons: string[]) {
  const assets = namedAssets(dir);
  const paths = files(dir).map((f) => urlPath(dir, f));
  const scripts = paths.filter((p) => SCRIPT_PATH.test(p));
  const sheets = paths.some((p) => p.startsWith('/_expo/static/') && p.endsWith('.css'));
  const swDest = join(dir, 'sw.js');
  const written = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      ...(sheets ? ['_expo/static/**/*.css'] : []),
      'manifest.webmanifest',
    ],
    additionalManifestEntries: [
      ...[...assets, ...icons.filter((i) => !assets.includes(i))].map((url) => ({
        url,
        revision: HASHED_NAME.test(url) ? null : hashOf(join(dir, url)),
      })),
      ...leafletEntries(),
    ],
    dontCacheBustURLsMatching: HASHED_NAME,
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    swDest,
    runtimeCaching: [
      {
        // Matched against the whole address: anywhere in it on the worker's own origin only.
        urlPattern: /\/_expo\/static\/js\/[^?#]+\.js$/,
        handler: 'CacheFirst',
        options: { cacheName: SCRIPT_CACHE },
      },
    ],
    // The app's routes are its own page; the service's paths go to the network untouched.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [
      ...SERVICE_PREFIXES.map((p) => new RegExp(`^${escape(p)}`)),
      ...SERVICE_PAGES.map((p) => new RegExp(`^${escape(p)}$`)),
    ],
    directoryIndex: 'index.html',
    cacheId: 'orbena',
    cleanupOutdatedCaches: true,
    // The first worker takes the page it was installed from (once it holds the scripts);
    // a newer one waits until every page of the old build has closed, so that no page mixes two
    // builds.
    clientsClaim: false,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  writeFileSync(swDest, `${readFileSync(swDest, 'utf8')}\n${scriptsPart(scripts)}`);
  return { ...written, count: written.count + scripts.length };
}

function hashOf(file: string): string {
  return createHash('sha256').update(readFileSync(file)).digest('hex').slice(0, 16);
}

async function main(dir: string | undefined) {
  if (!dir) {
    process.stderr.write('usage: webApp.ts <dir>\n');
    process.exit(2);
  }
  if (!existsSync(join(dir, 'manifest.webmanifest'))) {
    process.stdout.write(`${dir} has no web manifest: no icons, no service worker\n`);
    return;
  }
  const page = join(dir, 'index.html');
  writeFileSync(page, withFontPreloads(readFileSync(page, 'utf8'), firstFontUrls(dir)));
  const icons = writeIcons(dir);
  const [{ count, warnings }, packed] = await Promise.all([
    writeServiceWorker(dir, icons),
    writeBrotliCopies(dir),
  ]);
  process.stdout.write(`brotli copies written of ${packed} scripts and style sheets\n`);
  for (const w of warnings) process.stderr.write(`${w}\n`);
  process.stdout.write(`service worker written into ${dir}: it keeps ${count} files\n`);
}

if (process.argv[1] && /webApp\.ts$/.test(process.argv[1])) {
  main(process.argv[2]).catch((error: unknown) => {
    process.stderr.write(`${String(error)}\n`);
    process.exit(1);
  });
}
