import { ApiClient } from '@/core/api';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

describe('ApiClient', () => {
  afterEach(() => jest.restoreAllMocks());

  const authOf = (headers: Record<string, string>) =>
    Object.keys(headers).some((h) => h.toLowerCase() === 'authorization')
      ? headers.Authorization
      : 'none';

  it('reads the stored token without making its HTTP client, and makes it once at the first use', async () => {
    fakes.secureStore.signIn('tok-A', 'ref-A');
    await jest.isolateModulesAsync(async () => {
      const create = jest.spyOn(jest.requireActual<typeof import('axios')>('axios'), 'create');
      const { ApiClient: Fresh } = jest.requireActual<typeof import('./ApiClient')>('./ApiClient');

      expect(await Fresh.instance.accessToken()).toBe('tok-A');
      expect(create).not.toHaveBeenCalled();
      expect(Fresh.instance.http).toBe(Fresh.instance.http);
      expect(create).toHaveBeenCalledTimes(1);
    });
  });

  it('reads the token from the store once for many requests', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', { body: {} });
    fakes.secureStore.signIn('tok-A', 'ref-A');
    const reads = jest.spyOn(fakes.secureStore, 'getItem');
    const http = ApiClient.instance.http;

    await Promise.all(Array.from({ length: 10 }, () => http.get('/passenger/home')));
    for (let i = 0; i < 10; i++) await http.get('/passenger/home');
    expect(await ApiClient.instance.accessToken()).toBe('tok-A');

    expect(backend.requests.map((r) => authOf(r.headers))).toEqual(Array(20).fill('Bearer tok-A'));
    expect(reads.mock.calls).toEqual([['access_token']]);
  });

  it('sends what sign-in and sign-out leave, without reading the store again', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', { body: {} });
    const reads = jest.spyOn(fakes.secureStore, 'getItem');
    const api = ApiClient.instance;

    await api.http.get('/passenger/home');
    await api.saveTokens('tok-A', 'ref-A');
    await api.http.get('/passenger/home');
    await api.clearTokens();
    await api.http.get('/passenger/home');
    await api.saveTokens('tok-B', 'ref-B');
    await api.http.get('/passenger/home');
    // Only what the client itself stores counts in this session.
    fakes.secureStore.values.set('access_token', 'written-elsewhere');
    await api.http.get('/passenger/home');

    expect(backend.requests.map((r) => authOf(r.headers))).toEqual([
      'none',
      'Bearer tok-A',
      'none',
      'Bearer tok-B',
      'Bearer tok-B',
    ]);
    expect(reads.mock.calls).toEqual([['access_token']]);
  });

  it('signs out at once: a request that starts while the tokens are being removed is unsigned', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', { body: {} });
    await ApiClient.instance.saveTokens('tok-A', 'ref-A');

    const clearing = ApiClient.instance.clearTokens();
    await ApiClient.instance.http.get('/passenger/home');
    await clearing;

    expect(backend.requests.map((r) => authOf(r.headers))).toEqual(['none']);
  });

  it('leaves both tokens in place when the back end answers 401', async () => {
    installFakeBackend().on('GET', '/auth/session', {
      status: 401,
      body: { detail: 'Token expired' },
    });
    fakes.secureStore.signIn('old-access', 'old-refresh');

    await expect(ApiClient.instance.http.get('/auth/session')).rejects.toMatchObject({
      response: { status: 401 },
    });
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({
      access_token: 'old-access',
      refresh_token: 'old-refresh',
    });
  });

  it('fails the request when the secure store cannot be read', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', { body: {} });
    fakes.secureStore.failReads = true;

    await expect(ApiClient.instance.http.get('/passenger/home')).rejects.toThrow(
      'The secure store could not be read',
    );
    expect(backend.requests).toHaveLength(0);

    // A failed read is not kept: the next request reads the store again.
    fakes.secureStore.failReads = false;
    fakes.secureStore.signIn('tok-A', 'ref-A');
    await ApiClient.instance.http.get('/passenger/home');
    expect(backend.requests.map((r) => authOf(r.headers))).toEqual(['Bearer tok-A']);
  });

  it('decodes JSON answers and keeps other bodies as text', async () => {
    installFakeBackend()
      .on('GET', '/json', { body: { a: [1, 2] } })
      .on('GET', '/problem', { body: '{"a":1}', contentType: 'application/problem+json' })
      .on('GET', '/html', { body: '{"a":1}', contentType: 'text/html; charset=utf-8' });
    const http = ApiClient.instance.http;

    expect((await http.get('/json')).data).toEqual({ a: [1, 2] });
    expect((await http.get('/problem')).data).toEqual({ a: 1 });
    expect((await http.get('/html')).data).toBe('{"a":1}');
  });

  it('stores the pair with saveTokens and removes both with clearTokens', async () => {
    const api = ApiClient.instance;
    await api.saveTokens('a-1', 'r-1');
    expect([await api.accessToken(), await api.refreshToken()]).toEqual(['a-1', 'r-1']);

    await api.clearTokens();
    expect(fakes.secureStore.values.size).toBe(0);
    expect([await api.accessToken(), await api.refreshToken()]).toEqual([null, null]);
  });
});
