import { ApiClient } from '@/core/api';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

describe('ApiClient', () => {
  it('signs each request with the token stored at that moment, and only then', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', { body: {} });
    const http = ApiClient.instance.http;

    await http.get('/passenger/home');
    fakes.secureStore.signIn('tok-A', 'ref-A');
    await http.get('/passenger/home');
    fakes.secureStore.values.set('access_token', 'tok-B');
    await http.get('/passenger/home');
    await ApiClient.instance.clearTokens();
    await http.get('/passenger/home');

    const auth = backend.requests.map((r) =>
      Object.keys(r.headers).some((h) => h.toLowerCase() === 'authorization')
        ? r.headers.Authorization
        : 'none',
    );
    expect(auth).toEqual(['none', 'Bearer tok-A', 'Bearer tok-B', 'none']);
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
