// Metro's own forms: `__prefetchImport` fetches a module's chunk and defines its modules without
// running any; `require.resolveWeak` names a module without making it a dependency.
declare global {
  function __prefetchImport(path: string): void;
  namespace NodeJS {
    interface Require {
      resolveWeak(path: string): number;
    }
  }
}

const LOADER = '__loadBundleAsync';

type Loader = (path: string) => Promise<void>;

/**
 * Runs `start`, a `__prefetchImport`, and answers the fetch it started, settled once the chunk's
 * modules are defined. Undefined where nothing was fetched: the module is in the bundle already,
 * or no bundler loader is there (tests, one bundle), and then only a load runs it.
 */
export function fetchedAhead(start: () => void): Promise<void> | undefined {
  const scope = globalThis as unknown as Record<string, unknown>;
  const own = Object.getOwnPropertyDescriptor(scope, LOADER);
  const load = scope[LOADER];
  if (!own?.configurable || typeof load !== 'function') return undefined;
  let fetched: Promise<void> | undefined;
  // The loader stands in for one call, so that its answer can be kept.
  Object.defineProperty(scope, LOADER, {
    configurable: true,
    writable: true,
    value: (path: string) => (fetched = (load as Loader)(path)),
  });
  try {
    start();
  } catch {
    fetched = undefined;
  } finally {
    Object.defineProperty(scope, LOADER, own);
  }
  return fetched;
}

/** Runs a module whose chunk has come, by the id `require.resolveWeak` gave it. */
export function runDefined(id: number): unknown {
  const run = (globalThis as { __r?: (id: number) => unknown }).__r;
  if (typeof run !== 'function') throw new Error('no bundler require');
  return run(id);
}
