// Generates the Android project from the app's config, in a temporary copy (never in the
// repository), from the project template that Expo ships in node_modules, and checks what a build
// would start from: icons, splash, notification icon, manifest, version. Writes a contact sheet
// of the generated pictures and prints its path.
//   node --import tsx scripts/prebuildCheck.ts
import { Resvg } from '@resvg/resvg-js';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';

const root = join(__dirname, '..');
/** What the config reads, besides node_modules. */
const CONFIG_INPUTS = [
  'app.config.ts',
  'package.json',
  'tsconfig.json',
  'assets/brand',
  'plugins',
  'scripts/appIcons.ts',
  'src/core/config/originPolicy.ts',
];

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;
type Density = keyof typeof DENSITIES;

const EXPECTED = {
  label: 'ORBENA Taxi',
  scheme: 'orbenago',
  permissions: [
    'android.permission.ACCESS_COARSE_LOCATION',
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.INTERNET',
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.VIBRATE',
  ],
  blocked: [
    'android.permission.ACCESS_WIFI_STATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ],
  /** Asked for by the native modules themselves and kept: image loading and the offline notice
   * watch the network. */
  fromModules: ['android.permission.ACCESS_NETWORK_STATE'],
  mint: '#7CF5C8',
  light: '#F3F2EC',
  dark: '#0E0F12',
};

const problems: string[] = [];
let project = 'release';
const expect = (ok: boolean, what: string, found: unknown) => {
  if (!ok)
    problems.push(
      `${project}: ` +
        `${what}; found: ${typeof found === 'string' ? found : JSON.stringify(found)}`,
    );
};

function prebuild(env: Record<string, string>): string {
  const dir = mkdtempSync(join(tmpdir(), 'orbena-prebuild-'));
  for (const input of CONFIG_INPUTS) {
    cpSync(join(root, input), join(dir, input), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const template = join(root, 'node_modules', 'expo', 'template.tgz');
  const base = { ...process.env };
  delete base.GOOGLE_SERVICES_FILE;
  const run = spawnSync(
    process.execPath,
    [
      join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'prebuild',
      '-p',
      'android',
      '--no-install',
      '--template',
      template,
    ],
    { cwd: dir, env: { ...base, CI: '1', EXPO_OFFLINE: '1', ...env }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    throw new Error(`expo prebuild failed (exit ${run.status}):\n${run.stdout}\n${run.stderr}`);
  }
  return dir;
}

// ---- reading the generated files

const read = (file: string) => (existsSync(file) ? readFileSync(file, 'utf8') : '');

function attrs(tag: string): Record<string, string> {
  return Object.fromEntries([...tag.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

function tags(xml: string, name: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${name}\\b[^>]*>`, 'g'))].map((m) => attrs(m[0]));
}

function resource(xml: string, kind: string, name: string): string | undefined {
  return new RegExp(`<${kind} name="${name.replace(/\./g, '\\.')}"[^>]*>([^<]*)</${kind}>`).exec(
    xml,
  )?.[1];
}

function styleItems(xml: string, style: string): Record<string, string> {
  const body = new RegExp(
    `<style name="${style.replace(/\./g, '\\.')}"[^>]*>([\\s\\S]*?)</style>`,
  ).exec(xml)?.[1];
  return Object.fromEntries(
    [...(body ?? '').matchAll(/<item name="([^"]+)"[^>]*>([^<]*)<\/item>/g)].map((m) => [
      m[1],
      m[2],
    ]),
  );
}

type Picture = { width: number; height: number; png?: PNG; bytes: Buffer };

/** A picture's size from its header (PNG or WebP, whatever the file's name says), and its pixels if PNG. */
function picture(file: string): Picture | undefined {
  if (!existsSync(file)) return undefined;
  const bytes = readFileSync(file);
  if (bytes.readUInt32BE(0) === 0x89504e47) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, png, bytes };
  }
  if (bytes.toString('ascii', 0, 4) === 'RIFF' && bytes.toString('ascii', 8, 12) === 'WEBP') {
    const chunk = bytes.toString('ascii', 12, 16);
    if (chunk === 'VP8X') {
      return { width: 1 + bytes.readUIntLE(24, 3), height: 1 + bytes.readUIntLE(27, 3), bytes };
    }
    if (chunk === 'VP8L') {
      const b = bytes.readUInt32LE(21);
      return { width: 1 + (b & 0x3fff), height: 1 + ((b >> 14) & 0x3fff), bytes };
    }
    return {
      width: bytes.readUInt16LE(26) & 0x3fff,
      height: bytes.readUInt16LE(28) & 0x3fff,
      bytes,
    };
  }
  return { width: 0, height: 0, bytes };
}

/** Facts about a picture's pixels: how much is drawn, how far from the centre, in which colours. */
function pixels(png: PNG) {
  const { width, height, data } = png;
  let drawn = 0;
  let farthest = 0;
  let notWhite = 0;
  let clear = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      const a = data[i + 3];
      if (a === 0) {
        clear++;
        continue;
      }
      if (a > 8) {
        drawn++;
        const d = Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2) / width;
        farthest = Math.max(farthest, d);
        if (a > 128 && Math.min(data[i], data[i + 1], data[i + 2]) < 240) notWhite++;
      }
    }
  }
  const at = (fx: number, fy: number) => {
    const i = (Math.floor(fy * height) * width + Math.floor(fx * width)) * 4;
    const hex = (n: number) => n.toString(16).padStart(2, '0');
    return `#${hex(data[i])}${hex(data[i + 1])}${hex(data[i + 2])}${hex(data[i + 3])}`.toUpperCase();
  };
  return { coverage: drawn / (width * height), farthest, notWhite, clear, at };
}

// ---- the checks

function checkPictures(res: string) {
  for (const [density, scale] of Object.entries(DENSITIES) as [Density, number][]) {
    const sized = (file: string, dp: number) => {
      const pic = picture(join(res, file));
      const px = Math.round(dp * scale);
      expect(pic !== undefined, `${file} is generated`, 'no file');
      if (!pic) return undefined;
      expect(
        pic.width === px && pic.height === px,
        `${file} is ${px} × ${px}`,
        `${pic.width} × ${pic.height}`,
      );
      return pic;
    };
    const drawing = (file: string, pic: Picture | undefined) => {
      expect(!pic || pic.png !== undefined, `${file} can be read here (PNG)`, 'another format');
      return pic?.png ? pixels(pic.png) : undefined;
    };
    for (const name of ['ic_launcher', 'ic_launcher_round']) {
      const file = `mipmap-${density}/${name}.webp`;
      const px = drawing(file, sized(file, 48));
      if (px)
        expect(
          px.coverage > 0.5,
          `${file} shows the mint tile`,
          `${(px.coverage * 100).toFixed(0)} % drawn`,
        );
    }
    // A launcher may crop the 108 dp layers to a 66 dp circle: what is drawn stays inside it.
    for (const layer of ['foreground', 'monochrome']) {
      const file = `mipmap-${density}/ic_launcher_${layer}.webp`;
      const px = drawing(file, sized(file, 108));
      if (!px) continue;
      expect(
        px.coverage > 0.05,
        `${file} draws the mark`,
        `${(px.coverage * 100).toFixed(1)} % drawn`,
      );
      expect(
        px.farthest <= 33 / 108,
        `${file} keeps the mark inside the 66 dp safe circle`,
        `a drawn pixel at ${(px.farthest * 108).toFixed(1)} dp from the centre`,
      );
    }
    const note = `drawable-${density}/notification_icon.png`;
    const notepx = drawing(note, sized(note, 24));
    if (notepx) {
      expect(
        notepx.coverage > 0.1,
        `${note} draws the mark`,
        `${(notepx.coverage * 100).toFixed(1)} % drawn`,
      );
      expect(notepx.clear > 0, `${note} is transparent around the mark`, 'no clear pixel');
      expect(
        notepx.notWhite === 0,
        `${note} is white only`,
        `${notepx.notWhite} pixels of another colour`,
      );
    }
    for (const folder of [`drawable-${density}`, `drawable-night-${density}`]) {
      const file = `${folder}/splashscreen_logo.png`;
      const px = drawing(file, sized(file, 288));
      if (!px) continue;
      expect(
        px.at(0.5, 0.35) === `${EXPECTED.mint}FF`,
        `${file} has the mint tile at its centre`,
        px.at(0.5, 0.35),
      );
      expect(
        px.at(0.02, 0.02).endsWith('00'),
        `${file} is clear around the tile`,
        px.at(0.02, 0.02),
      );
      // Android 12's launch screen shows the middle 192 dp circle of the 288 dp icon.
      expect(
        px.farthest <= 96 / 288,
        `${file} fits the launch screen's circle`,
        `${(px.farthest * 288).toFixed(0)} dp out`,
      );
    }
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = `mipmap-anydpi-v26/${name}.xml`;
    const xml = read(join(res, file));
    const layer = (tag: string) => tags(xml, tag)[0]?.['android:drawable'];
    expect(
      layer('background') === '@color/iconBackground',
      `${file}'s background is the icon colour`,
      layer('background'),
    );
    expect(
      layer('foreground') === '@mipmap/ic_launcher_foreground',
      `${file} has the foreground`,
      layer('foreground'),
    );
    expect(
      layer('monochrome') === '@mipmap/ic_launcher_monochrome',
      `${file} has the monochrome layer`,
      layer('monochrome'),
    );
  }
}

function checkValues(android: string) {
  const res = join(android, 'app', 'src', 'main', 'res');
  const colors = read(join(res, 'values', 'colors.xml'));
  const night = read(join(res, 'values-night', 'colors.xml'));
  for (const [xml, name, want, where] of [
    [colors, 'iconBackground', EXPECTED.mint, 'values'],
    [colors, 'notification_icon_color', EXPECTED.mint, 'values'],
    [colors, 'splashscreen_background', EXPECTED.light, 'values'],
    [night, 'splashscreen_background', EXPECTED.dark, 'values-night'],
    // The window behind the app's first frame, after the launch screen.
    [colors, 'activityBackground', EXPECTED.light, 'values'],
    [night, 'activityBackground', EXPECTED.dark, 'values-night'],
  ] as const) {
    const got = resource(xml, 'color', name);
    expect(got?.toUpperCase() === want, `${where}/colors.xml's ${name} is ${want}`, got ?? 'none');
  }
  const styles = read(join(res, 'values', 'styles.xml'));
  const splash = styleItems(styles, 'Theme.App.SplashScreen');
  const app = styleItems(styles, 'AppTheme');
  expect(
    splash.windowSplashScreenBackground === '@color/splashscreen_background' &&
      splash.windowSplashScreenAnimatedIcon === '@drawable/splashscreen_logo' &&
      splash.postSplashScreenTheme === '@style/AppTheme',
    'the launch theme shows the splash picture on its colour, then the app theme',
    splash,
  );
  for (const [name, items] of [
    ['AppTheme', app],
    ['Theme.App.SplashScreen', splash],
  ] as const) {
    expect(
      items['android:windowLightStatusBar'] === '@bool/system_bars_light' &&
        items['android:windowLightNavigationBar'] === '@bool/system_bars_light',
      `${name}'s bar icons follow the theme`,
      items,
    );
  }
  expect(
    app['android:windowBackground'] === '@color/activityBackground',
    "the window is drawn in the theme's background",
    app['android:windowBackground'] ?? 'none',
  );
  expect(
    app['android:statusBarColor'] === '@android:color/transparent' &&
      app['android:navigationBarColor'] === '@android:color/transparent',
    'the app draws under transparent bars',
    app,
  );
  const light = resource(read(join(res, 'values', 'system_bars.xml')), 'bool', 'system_bars_light');
  const dark = resource(
    read(join(res, 'values-night', 'system_bars.xml')),
    'bool',
    'system_bars_light',
  );
  expect(
    light === 'true' && dark === 'false',
    'dark bar icons in light mode, light ones in dark mode',
    { light, dark },
  );
  const strings = read(join(res, 'values', 'strings.xml'));
  expect(
    resource(strings, 'string', 'app_name') === EXPECTED.label,
    `the label is ${EXPECTED.label}`,
    resource(strings, 'string', 'app_name'),
  );
  expect(
    resource(strings, 'string', 'expo_system_ui_user_interface_style') === 'automatic',
    'the window follows the system theme (expo-system-ui)',
    resource(strings, 'string', 'expo_system_ui_user_interface_style') ?? 'none',
  );
  const gradleProps = read(join(android, 'gradle.properties'));
  expect(
    /^edgeToEdgeEnabled=true$/m.test(gradleProps),
    'the app draws edge to edge',
    /^edgeToEdgeEnabled=.*$/m.exec(gradleProps)?.[0] ?? 'none',
  );
  const version = (
    JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }
  ).version;
  const [major, minor, patch] = version.split('.').map(Number);
  const gradle = read(join(android, 'app', 'build.gradle'));
  const code = /versionCode (\d+)/.exec(gradle)?.[1];
  const name = /versionName "([^"]*)"/.exec(gradle)?.[1];
  expect(
    code === String(major * 10000 + minor * 100 + patch),
    `the version code comes from ${version}`,
    code ?? 'none',
  );
  expect(name === version, `the version name is ${version}`, name ?? 'none');
}

/** An XML resource of the app or of a native module (which the build merges in). */
function xmlResource(android: string, name: string): string {
  const own = join(android, 'app', 'src', 'main', 'res', 'xml', `${name}.xml`);
  if (existsSync(own)) return read(own);
  const nm = join(root, 'node_modules');
  for (const pkg of modulePackages()) {
    const file = join(nm, pkg, 'android', 'src', 'main', 'res', 'xml', `${name}.xml`);
    if (existsSync(file)) return read(file);
  }
  return '';
}

function modulePackages(): string[] {
  const nm = join(root, 'node_modules');
  return readdirSync(nm).flatMap((n) =>
    n.startsWith('@') ? readdirSync(join(nm, n)).map((m) => `${n}/${m}`) : [n],
  );
}

/** Permissions the native modules' own manifests ask for, which the build merges in. */
function modulePermissions(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const nm = join(root, 'node_modules');
  for (const pkg of modulePackages()) {
    const manifest = read(join(nm, pkg, 'android', 'src', 'main', 'AndroidManifest.xml'));
    for (const p of tags(manifest, 'uses-permission')) {
      found.set(p['android:name'], [...(found.get(p['android:name']) ?? []), pkg]);
    }
  }
  return found;
}

function checkManifest(android: string, cleartext: 'true' | 'false') {
  const xml = read(join(android, 'app', 'src', 'main', 'AndroidManifest.xml'));
  const uses = tags(xml, 'uses-permission');
  const asked = uses
    .filter((p) => p['tools:node'] !== 'remove')
    .map((p) => p['android:name'])
    .sort();
  const removed = uses
    .filter((p) => p['tools:node'] === 'remove')
    .map((p) => p['android:name'])
    .sort();
  expect(
    JSON.stringify(asked) === JSON.stringify(EXPECTED.permissions),
    `the manifest asks for exactly ${EXPECTED.permissions.join(', ')}`,
    asked,
  );
  expect(
    JSON.stringify(removed) === JSON.stringify(EXPECTED.blocked),
    `the manifest removes exactly ${EXPECTED.blocked.join(', ')}`,
    removed,
  );
  const known = new Set([...EXPECTED.permissions, ...EXPECTED.blocked, ...EXPECTED.fromModules]);
  for (const [permission, from] of modulePermissions()) {
    expect(
      known.has(permission),
      `${permission} (from ${from.join(', ')}) is either expected or removed`,
      'neither',
    );
  }
  const app = tags(xml, 'application')[0] ?? {};
  expect(
    app['android:allowBackup'] === 'false',
    'allowBackup is false',
    app['android:allowBackup'] ?? 'not set',
  );
  // From Android 12 a device transfer ignores allowBackup and follows these rules alone.
  const rulesName = /^@xml\/(\w+)$/.exec(app['android:dataExtractionRules'] ?? '')?.[1];
  const rules = rulesName ? xmlResource(android, rulesName) : '';
  const transfer = /<device-transfer>([\s\S]*?)<\/device-transfer>/.exec(rules)?.[1] ?? '';
  expect(
    tags(transfer, 'exclude').some((e) => e.domain === 'sharedpref' && e.path === 'SecureStore'),
    'a device transfer leaves the secure store (the session) behind',
    rulesName ? transfer.trim() || 'no device-transfer rules' : 'no dataExtractionRules',
  );
  expect(
    app['android:usesCleartextTraffic'] === cleartext,
    `usesCleartextTraffic is ${cleartext}`,
    app['android:usesCleartextTraffic'] ?? 'not set',
  );
  expect(
    app['android:label'] === '@string/app_name',
    'the label comes from app_name',
    app['android:label'],
  );
  expect(
    app['android:icon'] === '@mipmap/ic_launcher' &&
      app['android:roundIcon'] === '@mipmap/ic_launcher_round',
    'the launcher icons are set',
    app,
  );
  const meta = Object.fromEntries(
    tags(xml, 'meta-data').map((m) => [m['android:name'], m['android:resource']]),
  );
  for (const key of ['com.google.firebase.messaging', 'expo.modules.notifications']) {
    expect(
      meta[`${key}.default_notification_icon`] === '@drawable/notification_icon' &&
        meta[`${key}.default_notification_color`] === '@color/notification_icon_color',
      `${key} has the notification icon and colour`,
      meta,
    );
  }
  const filters = [...xml.matchAll(/<intent-filter\b[^>]*>([\s\S]*?)<\/intent-filter>/g)].map(
    (m) => m[1],
  );
  const schemeFilter = filters.find((f) =>
    tags(f, 'data').some((d) => d['android:scheme'] === EXPECTED.scheme),
  );
  const names = (f: string, tag: string) => tags(f, tag).map((t) => t['android:name']);
  expect(
    !!schemeFilter &&
      names(schemeFilter, 'action').includes('android.intent.action.VIEW') &&
      ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'].every((c) =>
        names(schemeFilter, 'category').includes(c),
      ),
    `an intent filter opens ${EXPECTED.scheme}:// links`,
    schemeFilter?.trim() ?? 'no filter with that scheme',
  );
  return xml;
}

// ---- the contact sheet

function dataUrl(bytes: Buffer): string {
  const type = bytes.readUInt32BE(0) === 0x89504e47 ? 'image/png' : 'image/webp';
  return `data:${type};base64,${bytes.toString('base64')}`;
}

function contactSheet(res: string): string {
  const cell = 200;
  const columns: { title: string; draw: (d: Density, x: number, y: number) => string }[] = [];
  const image = (file: string, x: number, y: number, size: number, extra = '') => {
    const pic = picture(join(res, file));
    return pic
      ? `<image x="${x}" y="${y}" width="${size}" height="${size}" href="${dataUrl(pic.bytes)}" ${extra}/>`
      : '';
  };
  const fit = (dp: number, d: Density) => Math.min(Math.round(dp * DENSITIES[d]), cell - 30);
  const centred = (x: number, y: number, size: number) =>
    [x + (cell - size) / 2, y + (cell - 30 - size) / 2 + 4] as const;
  const onBack = (color: string, x: number, y: number) =>
    `<rect x="${x + 4}" y="${y + 4}" width="${cell - 8}" height="${cell - 30}" rx="8" fill="${color}"/>`;
  columns.push({
    title: 'launcher (legacy)',
    draw: (d, x, y) => {
      const s = fit(48, d);
      const [cx, cy] = centred(x, y, s);
      return onBack('#DDDDDD', x, y) + image(`mipmap-${d}/ic_launcher.webp`, cx, cy, s);
    },
  });
  columns.push({
    title: 'adaptive (circle mask)',
    draw: (d, x, y) => {
      const s = fit(108, d);
      const [cx, cy] = centred(x, y, s);
      const id = `clip-${d}`;
      return (
        onBack('#DDDDDD', x, y) +
        `<clipPath id="${id}"><circle cx="${cx + s / 2}" cy="${cy + s / 2}" r="${(s * 36) / 108}"/></clipPath>` +
        `<g clip-path="url(#${id})"><rect x="${cx}" y="${cy}" width="${s}" height="${s}" fill="${EXPECTED.mint}"/>` +
        image(`mipmap-${d}/ic_launcher_foreground.webp`, cx, cy, s) +
        '</g>'
      );
    },
  });
  columns.push({
    title: 'themed (monochrome)',
    draw: (d, x, y) => {
      const s = fit(108, d);
      const [cx, cy] = centred(x, y, s);
      const id = `mono-${d}`;
      return (
        onBack('#DDDDDD', x, y) +
        `<circle cx="${cx + s / 2}" cy="${cy + s / 2}" r="${(s * 36) / 108}" fill="#D3E8DA"/>` +
        `<mask id="${id}">${image(`mipmap-${d}/ic_launcher_monochrome.webp`, cx, cy, s)}</mask>` +
        `<rect x="${cx}" y="${cy}" width="${s}" height="${s}" fill="#1E4D38" mask="url(#${id})"/>`
      );
    },
  });
  columns.push({
    title: 'notification',
    draw: (d, x, y) => {
      const s = Math.round(24 * DENSITIES[d]);
      const [cx, cy] = centred(x, y, s);
      return onBack('#202124', x, y) + image(`drawable-${d}/notification_icon.png`, cx, cy, s);
    },
  });
  for (const [title, folder, back] of [
    ['splash (light)', 'drawable', EXPECTED.light],
    ['splash (dark)', 'drawable-night', EXPECTED.dark],
  ] as const) {
    columns.push({
      title,
      draw: (d, x, y) => {
        const s = cell - 30;
        const [cx, cy] = centred(x, y, s);
        return onBack(back, x, y) + image(`${folder}-${d}/splashscreen_logo.png`, cx, cy, s);
      },
    });
  }
  const densities = Object.keys(DENSITIES) as Density[];
  const left = 90;
  const top = 30;
  const width = left + columns.length * cell;
  const height = top + densities.length * cell;
  let body = `<rect width="${width}" height="${height}" fill="#FFFFFF"/>`;
  columns.forEach((c, i) => {
    body += `<text x="${left + i * cell + cell / 2}" y="20" font-size="14" text-anchor="middle" font-family="DejaVu Sans, sans-serif">${c.title}</text>`;
  });
  densities.forEach((d, r) => {
    const y = top + r * cell;
    body += `<text x="8" y="${y + cell / 2}" font-size="14" font-family="DejaVu Sans, sans-serif">${d} ×${DENSITIES[d]}</text>`;
    columns.forEach((c, i) => {
      const x = left + i * cell;
      body += c.draw(d, x, y);
      const px = c.title.startsWith('splash')
        ? 288
        : c.title === 'notification'
          ? 24
          : c.title.startsWith('launcher')
            ? 48
            : 108;
      body += `<text x="${x + cell / 2}" y="${y + cell - 8}" font-size="12" text-anchor="middle" font-family="DejaVu Sans, sans-serif">${Math.round(px * DENSITIES[d])} px</text>`;
    });
  });
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg>`;
  const dir = mkdtempSync(join(tmpdir(), 'orbena-contact-sheet-'));
  const file = join(dir, 'contact-sheet.png');
  writeFileSync(file, new Resvg(svg, { font: { loadSystemFonts: true } }).render().asPng());
  return file;
}

// ---- main

function main() {
  const hadNative = existsSync(join(root, 'android'));
  const release = prebuild({
    APP_VARIANT: 'production',
    EXPO_PUBLIC_SERVICE_ORIGIN: 'https://api.example.com',
  });
  const development = prebuild({
    APP_VARIANT: 'development',
    EXPO_PUBLIC_SERVICE_ORIGIN: 'http://192.168.1.20:8080',
  });
  try {
    const android = join(release, 'android');
    const res = join(android, 'app', 'src', 'main', 'res');
    checkPictures(res);
    checkValues(android);
    const manifest = checkManifest(android, 'false');
    project = 'development';
    checkManifest(join(development, 'android'), 'true');
    project = 'release';
    expect(
      existsSync(join(root, 'android')) === hadNative,
      'the repository gets no android folder',
      'one was made',
    );
    const sheet = contactSheet(res);
    process.stdout.write(
      `The release manifest's permissions and application:\n${manifest
        .split('\n')
        .filter((l) => /uses-permission|<application|scheme=|notification_/.test(l))
        .join('\n')}\n\nContact sheet: ${sheet}\n`,
    );
  } finally {
    if (!process.env.KEEP_PREBUILD) {
      rmSync(release, { recursive: true, force: true });
      rmSync(development, { recursive: true, force: true });
    } else {
      process.stdout.write(`Generated projects kept in ${release} and ${development}\n`);
    }
  }
  if (problems.length) {
    process.stdout.write(
      `\nThe generated Android project is not as the app needs it:\n- ${problems.join('\n- ')}\n`,
    );
    process.exit(1);
  }
  process.stdout.write('The generated Android project has every setting checked.\n');
}

main();
