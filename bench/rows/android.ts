// The Android exports of both, and what the app's bundle is made of.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { bytesBySource, groupBytes } from '../bundleShares';
import { bytesUnder, exportBare, exportOwn } from './builds';
import { ARTIFACTS, note, type Who } from './shared';

// The Android bundle's JavaScript, by what it is made of.
const inPackages =
  (...names: string[]) =>
  (source: string) =>
    names.some((n) => source.includes(`node_modules/${n}/`));
const ANDROID_GROUPS = [
  [
    'the bottom sheet and its gesture and animation libraries',
    inPackages(
      'react-native-reanimated',
      'react-native-worklets',
      'react-native-gesture-handler',
      '@gorhom/bottom-sheet',
      '@gorhom/portal',
    ),
  ],
  [
    'router, server data, HTTP, web view, push, location and list libraries',
    inPackages(
      '@react-navigation/core',
      '@react-navigation/elements',
      '@react-navigation/native',
      '@react-navigation/native-stack',
      '@react-navigation/routers',
      'react-native-screens',
      '@tanstack/query-core',
      '@tanstack/react-query',
      'axios',
      'react-native-webview',
      'expo-notifications',
      'expo-location',
      '@shopify/flash-list',
    ),
  ],
  ["the app's own code", (source: string) => !source.includes('node_modules/') && source !== ''],
] as const;

function androidShares(dir: string, who: Who) {
  const folder = join(dir, '_expo', 'static', 'js', 'android');
  const file = readdirSync(folder).find((f) => f.endsWith('.js'));
  if (!file) throw new Error(`no JavaScript bundle in ${folder}`);
  const code = readFileSync(join(folder, file), 'utf8');
  note('android.source', 'android bundle as JavaScript', 'B', who, Buffer.byteLength(code));
  if (who === 'bare') return;
  const map = JSON.parse(readFileSync(join(folder, `${file}.map`), 'utf8'));
  const shares = groupBytes(bytesBySource(code, map), ANDROID_GROUPS, 'everything else');
  shares.forEach((bytes, name) =>
    note(`android.source.${name}`, `  of it: ${name}`, 'B', who, bytes),
  );
}

export async function androidRows(origin: string) {
  const appOut = join(ARTIFACTS, 'android');
  const bareOut = join(ARTIFACTS, 'bare-android');
  await Promise.all([exportOwn('android', appOut, origin), exportBare('android', bareOut)]);
  for (const [who, dir] of [
    ['app', appOut],
    ['bare', bareOut],
  ] as const) {
    const bundle = (r: string) => r.startsWith(join('_expo', 'static', 'js'));
    note('android.js', 'android bundle', 'B', who, bytesUnder(dir, bundle));
    note(
      'android.assets',
      'android assets',
      'B',
      who,
      bytesUnder(dir, (r) => r.startsWith('assets')),
    );
  }
  // The same bundles as JavaScript; the app's with its source map, to say what the bytes are.
  await Promise.all([
    exportOwn('android', `${appOut}-source`, origin, ['--no-bytecode', '--source-maps']),
    exportBare('android', `${bareOut}-source`, ['--no-bytecode']),
  ]);
  androidShares(`${appOut}-source`, 'app');
  androidShares(`${bareOut}-source`, 'bare');
}
