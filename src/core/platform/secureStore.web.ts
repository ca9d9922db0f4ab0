import type { SecureStore } from './secureStore.types';

export type { SecureStore } from './secureStore.types';

// Values live in localStorage, sealed with AES-GCM under a key that never leaves WebCrypto:
// it is created non-extractable and kept (as a CryptoKey) in IndexedDB.
const DB_NAME = 'orbena-secure-store';
const DB_STORE = 'keys';
const KEY_ID = 'main';
const ITEM_PREFIX = 'orbena.secure.';
const FORMAT = 'v1';

let keyPromise: Promise<CryptoKey> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    if (typeof indexedDB === 'undefined') {
      reject(new Error('IndexedDB is not available'));
      return;
    }
    const req = indexedDB.open(DB_NAME, 1);
    req.onupgradeneeded = () => {
      if (!req.result.objectStoreNames.contains(DB_STORE)) req.result.createObjectStore(DB_STORE);
    };
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB could not be opened'));
  });
}

function isCryptoKey(value: unknown): value is CryptoKey {
  return typeof value === 'object' && value !== null && 'algorithm' in value && 'usages' in value;
}

async function readKey(db: IDBDatabase): Promise<CryptoKey | undefined> {
  const stored = await request(
    db.transaction(DB_STORE, 'readonly').objectStore(DB_STORE).get(KEY_ID),
  );
  return isCryptoKey(stored) ? stored : undefined;
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  if (typeof crypto === 'undefined' || !crypto.subtle) {
    throw new Error('WebCrypto needs a secure context (https or localhost)');
  }
  const db = await openDb();
  try {
    const existing = await readKey(db);
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    try {
      // `add` never replaces a key that another tab stored in the meantime.
      await request(
        db.transaction(DB_STORE, 'readwrite').objectStore(DB_STORE).add(created, KEY_ID),
      );
      return created;
    } catch {
      const winner = await readKey(db);
      if (winner) return winner;
      throw new Error('The storage key could not be kept');
    }
  } finally {
    db.close();
  }
}

function storageKey(): Promise<CryptoKey> {
  if (!keyPromise) {
    keyPromise = loadOrCreateKey().catch((error: unknown) => {
      keyPromise = null;
      throw error;
    });
  }
  return keyPromise;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

// The item's name is bound in as associated data, so a sealed value cannot be moved to another name.
function aad(key: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(`${ITEM_PREFIX}${key}`);
}

async function seal(key: string, value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const cipher = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: aad(key) },
    await storageKey(),
    new TextEncoder().encode(value),
  );
  return `${FORMAT}.${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
}

/** The value, or undefined when it can never be read with this key (altered, or sealed under a lost key). */
async function open(
  key: string,
  sealed: string,
  cryptoKey: CryptoKey,
): Promise<string | undefined> {
  const [format, iv, cipher] = sealed.split('.');
  if (format !== FORMAT || !iv || !cipher) return undefined;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv), additionalData: aad(key) },
      cryptoKey,
      fromBase64(cipher),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return undefined;
  }
}

export const secureStore: SecureStore = {
  async getItem(key) {
    const name = ITEM_PREFIX + key;
    const sealed = localStorage.getItem(name);
    if (sealed === null) return null;
    // A key that cannot be had now (no IndexedDB, no secure context) fails the read.
    const value = await open(key, sealed, await storageKey());
    if (value !== undefined) return value;
    // An unreadable value would fail every later read (and so every request) for good: drop it.
    if (localStorage.getItem(name) === sealed) localStorage.removeItem(name);
    return null;
  },
  async setItem(key, value) {
    localStorage.setItem(ITEM_PREFIX + key, await seal(key, value));
  },
  async deleteItem(key) {
    localStorage.removeItem(ITEM_PREFIX + key);
  },
};
