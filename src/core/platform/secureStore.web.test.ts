/*
 * Runs the web secure store against fake browser storage and real WebCrypto calls. Each `pageLoad`
 * gives a store with no key in memory, while the fake localStorage and IndexedDB persist between
 * loads within a test. That separates what is really stored from what a module merely remembers.
 */
import type { SecureStore } from './secureStore.types';

import { installBrowserStorage, removeBrowserStorage } from '@test/fakes/browserStorage';

/** The web store as a fresh page load sees it (nothing held in memory). */
function pageLoad(): SecureStore {
  // `isolateModules` gives the module a fresh registry, so its cached key promise starts as null.
  // The callback runs synchronously, which is why `store` is set by the time it is returned.
  let store: SecureStore | undefined;
  jest.isolateModules(() => {
    store = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore;
  });
  return store!;
}

const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-access-token';

let browser: ReturnType<typeof installBrowserStorage>;
beforeEach(() => {
  // New storage for each test, so no key or item carries over.
  browser = installBrowserStorage();
});
afterEach(removeBrowserStorage);

describe('web secure store', () => {
  it('keeps, reads and deletes values across page loads', async () => {
    await pageLoad().setItem('access_token', TOKEN);
    const later = pageLoad();
    expect(await later.getItem('access_token')).toBe(TOKEN);
    expect(await later.getItem('refresh_token')).toBeNull();

    await later.deleteItem('access_token');
    expect(await pageLoad().getItem('access_token')).toBeNull();
  });

  it('never keeps a value in the clear', async () => {
    const store = pageLoad();
    await store.setItem('access_token', TOKEN);
    const first = [...browser.localStorage.items.values()].join('\n');
    await store.setItem('access_token', TOKEN);
    const second = [...browser.localStorage.items.values()].join('\n');

    for (const raw of [first, second]) {
      expect(raw).not.toContain('secret');
      // Looks for the token's plain base64 form too, as encoding alone would hide the word but not
      // protect the value.
      expect(raw).not.toContain(btoa(TOKEN).slice(0, 12));
    }
    // Each write draws a new random IV, so sealing the same value twice must give different texts.
    expect(second).not.toBe(first);
  });

  it('keeps its key in IndexedDB, where it cannot be exported', async () => {
    await pageLoad().setItem('k', 'v');
    // Flattens databases, stores and entries into one list, so a second key anywhere would show up
    // in the count.
    const keys = [...browser.indexedDB.databases.values()].flatMap((stores) =>
      [...stores.values()].flatMap((entries) => [...entries.values()]),
    ) as CryptoKey[];

    expect(keys).toHaveLength(1);
    expect(keys[0].extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', keys[0])).rejects.toThrow();
  });

  it('shares one key between calls and pages that start at the same time', async () => {
    const store = pageLoad();
    // The first two calls share one key promise within their page. The third comes from another
    // page with its own promise, so both pages may create a key; the one whose `add` fails must
    // adopt the stored key, or its value would be unreadable later.
    await Promise.all([
      store.setItem('a', '1'),
      store.setItem('b', '2'),
      pageLoad().setItem('c', '3'),
    ]);

    const later = pageLoad();
    expect(await Promise.all(['a', 'b', 'c'].map((k) => later.getItem(k)))).toEqual([
      '1',
      '2',
      '3',
    ]);
  });

  // Each row receives the sealed token and the sealed value of the other item. Swapping them fails
  // although both use the same key, because the item's name is part of what is authenticated.
  it.each<[string, (sealed: string, other: string) => string]>([
    [
      'a changed value',
      (sealed) => sealed.slice(0, -6) + (sealed.endsWith('AAAA') ? 'BBBB==' : 'AAAA=='),
    ],
    ['the value of another name', (_, other) => other],
    ['a value of an unknown format', () => 'plain text'],
  ])('drops %s and reads it as absent', async (_, tamper) => {
    const store = pageLoad();
    await store.setItem('access_token', TOKEN);
    await store.setItem('refresh_token', 'r');
    const items = browser.localStorage.items;
    // Searches the current keys at each call, so it gives undefined once the item has been
    // removed; the check after the read relies on this.
    const name = (key: string) => [...items.keys()].find((k) => k.endsWith(key))!;
    items.set(
      name('access_token'),
      tamper(items.get(name('access_token'))!, items.get(name('refresh_token'))!),
    );

    await expect(pageLoad().getItem('access_token')).resolves.toBeNull();
    expect(name('access_token')).toBeUndefined();
    // Only the damaged item may go; its neighbour has to survive.
    expect(await pageLoad().getItem('refresh_token')).toBe('r');
  });

  it('reads values sealed under a lost key as absent, and works again once written', async () => {
    await pageLoad().setItem('access_token', TOKEN);
    // Removes the key but leaves the sealed value in localStorage.
    browser.indexedDB.databases.clear();

    // A new page is needed here, since the earlier one would still hold the old key in memory. Its
    // read creates a new key, fails to open the old value and drops it.
    const store = pageLoad();
    await expect(store.getItem('access_token')).resolves.toBeNull();
    await store.setItem('access_token', 'new');
    expect(await pageLoad().getItem('access_token')).toBe('new');
  });

  it('fails, keeping what is stored, when the browser has no IndexedDB', async () => {
    await pageLoad().setItem('access_token', TOKEN);
    delete (globalThis as { indexedDB?: unknown }).indexedDB;
    await expect(pageLoad().setItem('k', 'v')).rejects.toThrow('IndexedDB is not available');
    await expect(pageLoad().getItem('access_token')).rejects.toThrow('IndexedDB is not available');
    // The failed read must not delete the token, since the key may be available again later. The
    // failed write leaves no item either, because sealing comes before storing.
    expect([...browser.localStorage.items.keys()]).toEqual(['orbena.secure.access_token']);
  });
});
