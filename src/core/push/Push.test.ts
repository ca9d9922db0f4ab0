import { waitFor } from '@testing-library/react-native';

import { ApiClient, AuthService } from '@/core/api';
import { Push } from '@/core/push';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';

let backend: FakeBackend;
let signIns = 0;
let pushCalls: jest.SpyInstance[] = [];

beforeEach(() => {
  pushCalls = [jest.spyOn(Push, 'register'), jest.spyOn(Push, 'forget')];
  signIns = 0;
  backend = installFakeBackend()
    .on('POST', '/auth/otp/verify', () => {
      signIns++;
      return { body: { access: `acc-${signIns}`, refresh: `ref-${signIns}`, is_new_user: false } };
    })
    .on('POST', '/auth/logout', { body: {} })
    .on('POST', '/push/token', { body: {} });
});
afterEach(() => pushCalls.forEach((spy) => spy.mockRestore()));

/** Waits for the push work that signing in and out start without waiting for it. */
const pushDone = async () => {
  await Promise.all(pushCalls.flatMap((spy) => spy.mock.results.map((result) => result.value)));
  await waitFor(() => expect(fakes.push.echoesOnTheWay).toBe(0));
};
const signIn = async () => {
  await new AuthService().verifyOtp('+998901234567', '1234');
  await pushDone();
};
const tokensSent = () => backend.sent('POST', '/push/token').map((r) => r.rawBody);
const sent = (token: string) => `{"token":"${token}","platform":"android"}`;

describe('Push', () => {
  it('does nothing, and never fails, when push messaging did not initialise', async () => {
    fakes.push.initFails = true;
    await Push.init();

    await signIn();
    await Push.registerIfLoggedIn();
    await new AuthService().logout();
    await pushDone();

    expect(tokensSent()).toEqual([]);
    expect(fakes.push.permissionRequests).toBe(0);
    expect(fakes.push.tokenDeletions).toBe(0);
    expect(fakes.secureStore.values.size).toBe(0);
  });

  it('reads no stored session at start where push messaging did not initialise', async () => {
    fakes.secureStore.signIn();
    fakes.push.initFails = true;
    await Push.init();
    const reads = jest.spyOn(ApiClient.instance, 'accessToken');
    try {
      await Push.registerIfLoggedIn();
      expect(reads).not.toHaveBeenCalled();
    } finally {
      reads.mockRestore();
    }
  });

  it('sends the token after sign-in, signed with the new session', async () => {
    await Push.init();
    await signIn();

    const [request] = backend.sent('POST', '/push/token');
    expect(request.rawBody).toBe(sent('fcm-token-1'));
    expect(request.headers.Authorization).toBe('Bearer acc-1');
    expect(fakes.push.permissionRequests).toBe(1);
  });

  it('subscribes to token changes once over two sign-ins', async () => {
    await Push.init();
    await signIn();
    await new AuthService().logout();
    await signIn();

    expect(fakes.push.listenerCount).toBe(1);
    expect(fakes.push.tokenDeletions).toBe(1);
    expect(tokensSent()).toEqual([sent('fcm-token-1'), sent('fcm-token-1')]);
  });

  it('sends a changed token once', async () => {
    await Push.init();
    await signIn();
    fakes.push.changeToken('fcm-token-2');
    await waitFor(() => expect(backend.answered('POST', '/push/token')).toHaveLength(2));

    expect(tokensSent()).toEqual([sent('fcm-token-1'), sent('fcm-token-2')]);
  });

  it.each(['before', 'after'] as const)(
    'sends nothing more for the listener echo of a fetched token (echo %s the fetch resolves)',
    async (echo) => {
      fakes.push.echo = echo;
      await Push.init();
      await signIn();
      await Push.register();
      await pushDone();
      expect(fakes.push.emitted).toEqual(['fcm-token-1', 'fcm-token-1']);

      expect(tokensSent()).toEqual([sent('fcm-token-1'), sent('fcm-token-1')]);
    },
  );

  it.each(['before', 'after'] as const)(
    'sends a new token fetched after forget once, not again through its echo (echo %s)',
    async (echo) => {
      fakes.push.echo = echo;
      await Push.init();
      await signIn();
      await new AuthService().logout();
      fakes.push.token = 'fcm-token-2';
      await signIn();
      expect(fakes.push.emitted).toEqual(['fcm-token-1', 'fcm-token-2']);

      expect(tokensSent()).toEqual([sent('fcm-token-1'), sent('fcm-token-2')]);
    },
  );

  it.each([
    [false, 0, []],
    [true, 1, ['fcm-token-1']],
  ])('registers at start-up only when a session is stored (stored: %p)', async (stored, asked, tokens) => {
    if (stored) fakes.secureStore.signIn('acc-9', 'ref-9');
    await Push.init();
    await Push.registerIfLoggedIn();
    expect(fakes.push.permissionRequests).toBe(asked);
    expect(tokensSent()).toEqual(tokens.map(sent));
  });

  it('swallows failures and subscribes on a later try', async () => {
    await Push.init();
    fakes.secureStore.signIn();
    backend.on('POST', '/push/token', 'unreachable');
    const fetch = jest
      .spyOn(fakes.push, 'getDeviceToken')
      .mockRejectedValueOnce(new Error('SERVICE_NOT_AVAILABLE'));

    await expect(Push.register()).resolves.toBeUndefined();
    expect(fakes.push.listenerCount).toBe(0);

    await expect(Push.register()).resolves.toBeUndefined();
    expect(fakes.push.listenerCount).toBe(1);
    expect(fetch).toHaveBeenCalledTimes(2);

    fakes.secureStore.failReads = true;
    await expect(Push.registerIfLoggedIn()).resolves.toBeUndefined();
  });

  it('forgets the device token on logout without telling the back end', async () => {
    await Push.init();
    fakes.secureStore.signIn();
    await ApiClient.instance.clearTokens();
    await pushDone();

    expect(fakes.push.tokenDeletions).toBe(1);
    expect(backend.requests).toEqual([]);
  });
});
