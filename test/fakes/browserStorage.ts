// In-memory stand-ins for the browser's localStorage and the part of IndexedDB the web
// secure store uses, for testing web leaves under Jest.

export class MemoryStorage {
  readonly items = new Map<string, string>();
  getItem(key: string) {
    // As in a browser, a missing key reads as null rather than undefined.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Web storage holds only strings, so a number that slips past the types, such as 5, is stored
    // as "5".
    this.items.set(key, String(value));
  }
  removeItem(key: string) {
    this.items.delete(key);
  }
  clear() {
    this.items.clear();
  }
}

type Request<T> = {
  result: T;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  onupgradeneeded?: (() => void) | null;
};

/**
 * Runs the operation on a later timer tick, which gives the caller time to attach handlers to the
 * returned object. Until then result is undefined. An error thrown by run ends up in error and is
 * announced through onerror.
 */
function request<T>(run: () => T): Request<T> {
  const req: Request<T> = { result: undefined as T, error: null, onsuccess: null, onerror: null };
  setTimeout(() => {
    try {
      req.result = run();
      req.onsuccess?.();
    } catch (error) {
      req.error = error as Error;
      req.onerror?.();
    }
  }, 0);
  return req;
}

export class MemoryIndexedDb {
  /** Database name → store name → key → value. */
  readonly databases = new Map<string, Map<string, Map<string, unknown>>>();

  open(name: string) {
    // Decided when open is called, not when the timer fires: the first open of a name creates the
    // database and triggers the upgrade, while a second open finds the same stores and skips it.
    const fresh = !this.databases.has(name);
    if (fresh) this.databases.set(name, new Map());
    const stores = this.databases.get(name)!;
    const db = {
      objectStoreNames: { contains: (store: string) => stores.has(store) },
      createObjectStore: (store: string) => stores.set(store, new Map()),
      transaction: (store: string) => {
        const entries = stores.get(store);
        // Thrown straight from transaction, not delivered through onerror, since no request exists
        // yet.
        if (!entries) throw new Error(`NotFoundError: no store ${store}`);
        return {
          objectStore: () => ({
            get: (key: string) => request(() => entries.get(key)),
            add: (value: unknown, key: string) =>
              request(() => {
                // add never overwrites: a second add under the same key fails through onerror and
                // the first value stays.
                if (entries.has(key)) throw new Error('ConstraintError: key exists');
                entries.set(key, value);
                return key;
              }),
          }),
        };
      },
      close: () => {},
    };
    const req: Request<typeof db> = {
      result: db,
      error: null,
      onsuccess: null,
      onerror: null,
      onupgradeneeded: null,
    };
    // A new database is upgraded before it opens, as in a browser.
    setTimeout(() => {
      if (fresh) req.onupgradeneeded?.();
      // Comes after the upgrade in the same tick, so stores created in onupgradeneeded already
      // exist when onsuccess runs.
      req.onsuccess?.();
    }, 0);
    return req;
  }
}

/** Puts fresh stand-ins on globalThis; undo with `removeBrowserStorage`. */
export function installBrowserStorage() {
  // Returns the very objects it installs, so a test can look into items and databases directly.
  const stand = { localStorage: new MemoryStorage(), indexedDB: new MemoryIndexedDb() };
  Object.assign(globalThis, stand);
  return stand;
}

export function removeBrowserStorage() {
  // The properties are typed as optional because delete is only allowed on optional ones.
  const g = globalThis as { localStorage?: unknown; indexedDB?: unknown };
  delete g.localStorage;
  delete g.indexedDB;
}
