/**
 * Loads the app's own back-end modules (src/core/api and what they need) into Node, talking
 * to a simulator: XMLHttpRequest comes from Node's http, and the device seams that need a
 * phone (secure store, push messaging, languages, preferences, network state, Hermes' Intl
 * polyfills) and Lingui's Babel macro are replaced by the fakes beside this file.
 */
import Module from 'node:module';
import { join, resolve } from 'node:path';
import { NodeXMLHttpRequest } from './nodeXhr';

const SRC = resolve(__dirname, '../../src');
const REDIRECTS = new Map<string, string>([
  [join(SRC, 'core/platform/secureStore.ts'), join(__dirname, 'fakes/secureStore.ts')],
  [join(SRC, 'core/platform/pushMessaging.ts'), join(__dirname, 'fakes/pushMessaging.ts')],
  [join(SRC, 'core/platform/deviceLanguages.ts'), join(__dirname, 'fakes/deviceLanguages.ts')],
  [join(SRC, 'core/platform/preferences.ts'), join(__dirname, 'fakes/preferences.ts')],
  [join(SRC, 'core/i18n/intlPolyfill.ts'), join(__dirname, 'fakes/intlPolyfill.ts')],
  [join(SRC, 'core/platform/networkState.ts'), join(__dirname, 'fakes/networkState.ts')],
  // The macro is Babel's; Node loads the modules through tsx.
  [
    join(SRC, '..', 'node_modules/@lingui/core/macro/index.js'),
    join(__dirname, 'fakes/linguiMacro.ts'),
  ],
]);

type Resolver = (request: string, parent: unknown, isMain: boolean, options: unknown) => string;
const loader = Module as unknown as { _resolveFilename: Resolver };
let installed = false;

function install(): void {
  if (installed) return;
  installed = true;
  const original = loader._resolveFilename;
  loader._resolveFilename = function (request, parent, isMain, options) {
    const resolved = original.call(this, request, parent, isMain, options);
    return REDIRECTS.get(resolved) ?? resolved;
  };
  (globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = NodeXMLHttpRequest;
}

/** The app's modules, built for `origin` (once per process: the origin is fixed at load). */
export async function loadApp(origin: string) {
  const configured = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;
  if (configured !== undefined && configured !== origin && installed) {
    throw new Error(`the app was already loaded for ${configured}`);
  }
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = origin;
  install();
  const api = await import('@/core/api');
  const config = await import('@/core/config');
  const json = await import('@/core/json');
  const i18n = await import('@/core/i18n');
  const { Push } = await import('@/core/push');
  const { memory } = await import('./fakes/secureStore');
  const { device } = await import('./fakes/pushMessaging');
  return { api, config, json, i18n, Push, store: memory, device };
}

export type App = Awaited<ReturnType<typeof loadApp>>;
