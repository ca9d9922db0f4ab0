import type { ExpoConfig } from 'expo/config';
// The same rule the app is built with; loaded through tsx since the config runs untranspiled.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { originProblem } = tsx.require(
  './src/core/config/originPolicy.ts',
  __filename,
) as typeof import('./src/core/config/originPolicy');

const origin = process.env.EXPO_PUBLIC_SERVICE_ORIGIN || 'http://localhost:8080';
const problem = originProblem(origin);
if (problem) {
  throw new Error(`Refusing to build: ${problem}`);
}
// Said once per process: the config is read several times during one build.
const noticeFlag = '__orbenaPlainHttpNoticed';
const shared = globalThis as Record<string, unknown>;
if (!/^\s*https:/i.test(origin) && !shared[noticeFlag]) {
  shared[noticeFlag] = true;
  process.stderr.write(
    `Note: this build talks to ${origin.trim()} over plain http (allowed for development hosts only).\n`,
  );
}

// The FCM configuration is not part of the code: give its path in GOOGLE_SERVICES_FILE.
const googleServicesFile = process.env.GOOGLE_SERVICES_FILE || undefined;

const config: ExpoConfig = {
  name: 'ORBENA Taxi',
  slug: 'orbena-go-passenger',
  scheme: 'orbenago',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  backgroundColor: '#F3F2EC',
  android: {
    package: 'uz.orbena.go.passenger',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    permissions: [
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.INTERNET',
    ],
    softwareKeyboardLayoutMode: 'resize',
  },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'ORBENA TAXI',
    backgroundColor: '#F3F2EC',
  },
  plugins: [
    'expo-font',
    'expo-secure-store',
    [
      'expo-location',
      {
        locationWhenInUsePermission: 'Haydovchi sizni topishi uchun joylashuvingiz kerak.',
      },
    ],
    ['expo-notifications', {}],
  ],
  extra: {
    serviceOrigin: origin,
    // The app does not use Expo Router, but Expo's CLI takes a src/app folder for its root and
    // says so on every build unless the root is named.
    router: { root: 'src/app' },
  },
};

export default config;
