import type { ExpoConfig } from 'expo/config';
import { readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
// The app's own rules and build steps, loaded through tsx since the config runs untranspiled.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { originProblem, parseOrigin } = tsx.require(
  './src/core/config/originPolicy.ts',
  __filename,
) as typeof import('./src/core/config/originPolicy');
const { writeNativeArt, MINT, SPLASH_TILE_DP } = tsx.require(
  './scripts/appIcons.ts',
  __filename,
) as typeof import('./scripts/appIcons');
type NativeArtName = import('./scripts/appIcons').NativeArtName;
const { withSystemTheme } = tsx.require(
  './plugins/systemTheme.ts',
  __filename,
) as typeof import('./plugins/systemTheme');

const LIGHT = '#F3F2EC';
const DARK = '#0E0F12';

/** The app's version is the package's. */
export const VERSION = (
  JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as { version: string }
).version;

/** `development` is a debug build against Metro; `preview` (internal APK) and `production` ship. */
export type Variant = 'development' | 'preview' | 'production';

export function variantOf(raw: string | undefined): Variant {
  const name = raw?.trim() || 'development';
  if (name === 'development' || name === 'preview' || name === 'production') return name;
  throw new Error(
    `Refusing to build: APP_VARIANT is "${raw}", not development, preview or production`,
  );
}

/** 1.2.3 → 10203: each part below 100, so that every later version gets a higher code. */
export function versionCode(version: string): number {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  const parts = m ? [m[1], m[2], m[3]].map(Number) : [];
  if (!m || parts.some((p) => p > 99) || parts[0] < 1) {
    throw new Error(`Refusing to build: version ${version} is not major.minor.patch (1–99 each)`);
  }
  return parts[0] * 10000 + parts[1] * 100 + parts[2];
}

/**
 * Whether the Android app may send plain http: only a development build, and only to the
 * loopback or LAN host the origin rule allows. A shipped build talks over https or is not built.
 */
export function cleartextAllowed(origin: string, variant: Variant): boolean {
  const problem = originProblem(origin);
  if (problem) throw new Error(`Refusing to build: ${problem}`);
  const { scheme, origin: clean } = parseOrigin(origin);
  if (scheme === 'https') return false;
  if (variant !== 'development') {
    throw new Error(
      `Refusing to build: a ${variant} build talks to its service over https only, not ${clean}; ` +
        'set EXPO_PUBLIC_SERVICE_ORIGIN to an https origin.',
    );
  }
  return true;
}

/** What the app asks for: the pickup point, push messages (which vibrate), the service. */
export const PERMISSIONS = [
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.VIBRATE',
];

/**
 * Defaults of Expo and its modules that the app never uses: drawing over other apps, shared
 * storage, and waking at boot to replay scheduled local notifications (it schedules none).
 */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  // The network state library asks for it to name the Wi-Fi; the app only asks whether there is
  // a connection.
  'android.permission.ACCESS_WIFI_STATE',
];

export function appConfig(env: Record<string, string | undefined>): ExpoConfig {
  const origin = env.EXPO_PUBLIC_SERVICE_ORIGIN || 'http://localhost:8080';
  const variant = variantOf(env.APP_VARIANT);
  const cleartext = cleartextAllowed(origin, variant);
  // Said once per process: the config is read several times during one build.
  const noticeFlag = '__orbenaPlainHttpNoticed';
  const shared = globalThis as Record<string, unknown>;
  if (cleartext && !shared[noticeFlag]) {
    shared[noticeFlag] = true;
    process.stderr.write(
      `Note: this build talks to ${origin.trim()} over plain http (allowed for development hosts only).\n`,
    );
  }
  // The FCM configuration is not part of the code: give its path in GOOGLE_SERVICES_FILE.
  const googleServicesFile = env.GOOGLE_SERVICES_FILE || undefined;
  // Drawn from the brand mark on every build, into Expo's own (ignored) folder.
  const art = Object.fromEntries(
    Object.entries(writeNativeArt(join(__dirname, '.expo', 'brand'))).map(([name, file]) => [
      name,
      `./${relative(__dirname, file).split('\\').join('/')}`,
    ]),
  ) as Record<NativeArtName, string>;

  // Applied before the plugins, so that its bar settings land on the splash theme they write.
  return withSystemTheme(
    {
      name: 'ORBENA Taxi',
      slug: 'orbena-go-passenger',
      scheme: 'orbenago',
      version: VERSION,
      orientation: 'portrait',
      userInterfaceStyle: 'automatic',
      backgroundColor: LIGHT,
      icon: art.icon,
      android: {
        package: 'uz.orbena.go.passenger',
        versionCode: versionCode(VERSION),
        ...(googleServicesFile ? { googleServicesFile } : {}),
        adaptiveIcon: {
          foregroundImage: art.adaptiveForeground,
          monochromeImage: art.adaptiveMonochrome,
          backgroundColor: MINT,
        },
        permissions: PERMISSIONS,
        blockedPermissions: BLOCKED_PERMISSIONS,
        // The signed-in session stays on this phone: no cloud backup, and a device transfer
        // leaves the secure store behind (its plugin's rules).
        allowBackup: false,
        softwareKeyboardLayoutMode: 'resize',
      },
      web: {
        bundler: 'metro',
        output: 'single',
        name: 'ORBENA TAXI',
        backgroundColor: LIGHT,
      },
      plugins: [
        'expo-font',
        'expo-secure-store',
        'expo-system-ui',
        [
          'expo-location',
          {
            locationWhenInUsePermission: 'Haydovchi sizni topishi uchun joylashuvingiz kerak.',
          },
        ],
        ['expo-notifications', { icon: art.notification, color: MINT }],
        [
          'expo-splash-screen',
          {
            image: art.splash,
            imageWidth: SPLASH_TILE_DP,
            resizeMode: 'contain',
            backgroundColor: LIGHT,
            dark: { image: art.splash, backgroundColor: DARK },
          },
        ],
        ['expo-build-properties', { android: { usesCleartextTraffic: cleartext } }],
      ],
      extra: {
        serviceOrigin: origin,
        // The app does not use Expo Router, but Expo's CLI takes a src/app folder for its root and
        // says so on every build unless the root is named.
        router: { root: 'src/app' },
      },
    },
    { darkBackground: DARK },
  );
}

export default appConfig(process.env);
