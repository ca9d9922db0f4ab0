import { AuthService } from '@/core/api';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

describe('AuthService.verifyOtp', () => {
  const verified = { access: 'acc-1', refresh: 'ref-1', is_new_user: true };

  it('sends the consent of this process and stores the token pair', async () => {
    const backend = installFakeBackend().on('POST', '/auth/otp/verify', { body: verified });
    const auth = new AuthService();

    await expect(auth.verifyOtp('+998901234567', '1234')).resolves.toBe(true);
    AuthService.acceptConsent();
    await auth.verifyOtp('+998901234567', '1234');

    expect(backend.requests.map((r) => r.rawBody)).toEqual([
      '{"phone":"+998901234567","code":"1234","consent":false,"consent_version":"2026-10-07","role":"passenger"}',
      '{"phone":"+998901234567","code":"1234","consent":true,"consent_version":"2026-10-07","role":"passenger"}',
    ]);
    expect(Object.fromEntries(fakes.secureStore.values)).toEqual({
      access_token: 'acc-1',
      refresh_token: 'ref-1',
    });
  });

  it('stores the tokens before it reads is_new_user', async () => {
    installFakeBackend().on('POST', '/auth/otp/verify', { body: { access: 'a', refresh: 'r' } });
    await expect(new AuthService().verifyOtp('+998901234567', '1234')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(fakes.secureStore.values.get('access_token')).toBe('a');
  });

  it.each([
    ['not an object', ['a', 'r']],
    ['without refresh', { access: 'a', is_new_user: false }],
    ['with a numeric access', { access: 1, refresh: 'r', is_new_user: false }],
  ])('stores nothing when the answer is %s', async (_, body) => {
    installFakeBackend().on('POST', '/auth/otp/verify', { body });
    await expect(new AuthService().verifyOtp('+998901234567', '1234')).rejects.toBeInstanceOf(
      TypeError,
    );
    expect(fakes.secureStore.values.size).toBe(0);
  });
});

describe('AuthService.logout', () => {
  it.each<[string, Parameters<ReturnType<typeof installFakeBackend>['on']>[2]]>([
    ['the server accepts', { status: 200, body: {} }],
    ['the session has expired (401)', { status: 401, body: { detail: 'Token expired' } }],
    ['the server cannot be reached', 'unreachable'],
    ['the request times out', 'timeout'],
  ])('removes the tokens when %s', async (_, answer) => {
    const backend = installFakeBackend().on('POST', '/auth/logout', answer);
    fakes.secureStore.signIn('acc-1', 'ref-1');

    await expect(new AuthService().logout()).resolves.toBeUndefined();
    expect(backend.sent('POST', '/auth/logout').map((r) => r.rawBody)).toEqual([
      '{"refresh":"ref-1"}',
    ]);
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it('sends refresh null when no refresh token is stored', async () => {
    const backend = installFakeBackend().on('POST', '/auth/logout', { body: {} });
    fakes.secureStore.values.set('access_token', 'acc-1');
    await new AuthService().logout();
    expect(backend.requests[0].rawBody).toBe('{"refresh":null}');
    expect(fakes.secureStore.values.size).toBe(0);
  });
});
