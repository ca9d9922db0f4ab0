import { act, screen, waitFor } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';

import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { SplashScreen } from './SplashScreen';

type Case = {
  name: string;
  token?: string;
  onboarding?: string;
  unreadable?: boolean;
  session?: FakeAnswer;
  route: string;
};

const cases: Case[] = [
  { name: 'first start', route: '/onboarding' },
  { name: 'onboarding key holding "true"', onboarding: 'true', route: '/onboarding' },
  { name: 'onboarding key holding an empty text', onboarding: '', route: '/onboarding' },
  { name: 'onboarding done, never signed in', onboarding: '1', route: '/phone' },
  { name: 'store that cannot be read', unreadable: true, route: '/phone' },
  { name: 'session accepted', token: 'acc', session: { body: { id: 7 } }, route: '/home' },
  {
    name: 'session refused with 401',
    token: 'acc',
    session: { status: 401, body: { detail: 'x' } },
    route: '/phone',
  },
  {
    name: 'session refused with 403',
    token: 'acc',
    session: { status: 403, body: { detail: 'x' } },
    route: '/phone',
  },
  // Without an answer of the service the session stands: home, with what it can show.
  { name: 'server error', token: 'acc', session: { status: 500, body: 'oops' }, route: '/home' },
  { name: 'gateway error', token: 'acc', session: { status: 503, body: '<p>' }, route: '/home' },
  { name: 'back end unreachable', token: 'acc', session: 'unreachable', route: '/home' },
  { name: 'time-out', token: 'acc', session: 'timeout', route: '/home' },
  { name: 'answer that is a JSON list', token: 'acc', session: { body: [1, 2] }, route: '/phone' },
  {
    name: 'answer that is an HTML page',
    token: 'acc',
    session: { body: '<html></html>' },
    route: '/phone',
  },
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SplashScreen', () => {
  it.each(cases)('$name → $route', async ({ token, onboarding, unreadable, session, route }) => {
    const router = installFakeRouter();
    const backend = installFakeBackend();
    if (session) backend.on('GET', '/auth/session', session);
    if (token) fakes.secureStore.signIn(token, 'ref');
    if (onboarding !== undefined)
      fakes.secureStore.values.set('orbena_onboarding_done', onboarding);
    fakes.secureStore.failReads = unreadable ?? false;

    await renderScreen(<SplashScreen />);
    await act(async () => {
      jest.advanceTimersByTime(899);
    });
    // The session is asked while the brand shows; nothing moves before the pause is over.
    expect(router.calls).toEqual([]);
    expect(backend.sent('GET', '/auth/session')).toHaveLength(token ? 1 : 0);

    await act(async () => {
      jest.advanceTimersByTime(1);
    });

    await waitFor(() => expect(router.calls).toEqual([{ op: 'go', path: route, arg: undefined }]));
    expect(backend.sent('GET', '/auth/session')).toHaveLength(token ? 1 : 0);
    if (token) {
      // Whatever the answer, the stored pair stays in place.
      expect(fakes.secureStore.values.get('access_token')).toBe(token);
      expect(fakes.secureStore.values.get('refresh_token')).toBe('ref');
      expect(backend.requests[0].headers.Authorization).toBe(`Bearer ${token}`);
    }
  });

  it('moves nowhere once it is no longer shown', async () => {
    const router = installFakeRouter();
    const backend = installFakeBackend();
    fakes.secureStore.signIn();
    let answer: (a: FakeAnswer) => void = () => {};
    backend.on(
      'GET',
      '/auth/session',
      () => new Promise<FakeAnswer>((resolve) => (answer = resolve)),
    );

    const { unmount } = await renderScreen(<SplashScreen />);
    await act(async () => {
      jest.advanceTimersByTime(900);
    });
    await waitFor(() => expect(backend.sent('GET', '/auth/session')).toHaveLength(1));
    await unmount();
    await act(async () => answer({ body: {} }));
    await waitFor(() => expect(backend.answered('GET', '/auth/session')).toHaveLength(1));
    expect(router.calls).toEqual([]);
  });

  it('keeps the brand and words the rest in the language in force', async () => {
    installFakeRouter();
    installFakeBackend();
    await renderScreen(<SplashScreen />);
    await act(() => localeStore.choose('ru'));
    expect(screen.getByText('Новый взгляд на ваш путь')).toBeOnTheScreen();
    expect(screen.getByText('TAXI')).toBeOnTheScreen();
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
  });
});
