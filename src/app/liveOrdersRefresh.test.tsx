import { act, render, screen } from '@testing-library/react-native';

import { appRouter } from '@/core/router';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';

import { LumetraPassengerApp } from './LumetraPassengerApp';

let mockResume: (() => void) | undefined;
jest.mock('@/features/order/tracking/appForeground', () => ({
  onAppForeground: (onResume: () => void) => {
    mockResume = onResume;
    return () => (mockResume = undefined);
  },
}));

// Home watches the live orders as the real one does; the other screens only show their path.
jest.mock('@/app/navigation/routeTable', () => {
  const { Text } = jest.requireActual('react-native');
  const { routePaths } = jest.requireActual('@/core/router/routeArgs');
  const { useLiveOrdersQuery } = jest.requireActual('@/core/api');
  function Home() {
    const live = useLiveOrdersQuery();
    const ids = live.data?.map((o: { id: string }) => o.id).join(',') || 'none';
    return <Text testID="at/home">{live.isSuccess ? `live: ${ids}` : 'live: —'}</Text>;
  }
  const Other = (p: string) =>
    function Stub() {
      return <Text testID={`at${p}`}>{p}</Text>;
    };
  return {
    routeScreens: Object.fromEntries(
      (routePaths as string[]).map((p) => [p, p === '/home' ? () => Home : () => Other(p)]),
    ),
    laterPaths: [],
    prefetchScreen: () => undefined,
  };
});

let backend: FakeBackend;
const liveNow = (...ids: string[]) =>
  backend.on('GET', '/passenger/trips', {
    body: { trips: ids.map((id) => ({ id, status: 'accepted', service_class: 'START' })) },
  });
const reads = () => backend.sent('GET', '/passenger/trips').length;

async function homeShows(text: string) {
  expect(await screen.findByText(text)).toBeOnTheScreen();
}

beforeEach(() => {
  backend = installFakeBackend();
});

it('reads the live orders when home opens after the session check, on every return to it and to the foreground', async () => {
  liveNow('1005');
  await render(<LumetraPassengerApp />);
  await screen.findByTestId('at/splash');
  expect(reads()).toBe(0);

  await act(async () => appRouter.go('/home'));
  await homeShows('live: 1005');
  expect(reads()).toBe(1);

  // Screens opened over home and closed again: home reads once as it comes back on top.
  liveNow();
  await act(async () => void appRouter.push('/profile'));
  await act(async () => void appRouter.push('/trip-history'));
  await screen.findByTestId('at/trip-history');
  await act(async () => appRouter.pop());
  await act(async () => appRouter.pop());
  await homeShows('live: none');
  expect(reads()).toBe(2);

  liveNow('1006', '1005');
  await act(async () => mockResume?.());
  await homeShows('live: 1006,1005');
  expect(reads()).toBe(3);

  // After an order ends the stack is replaced by a new home, which reads once.
  liveNow('1006');
  await act(async () => void appRouter.push('/searching', '1005'));
  await act(async () => appRouter.go('/home'));
  await homeShows('live: 1006');
  expect(reads()).toBe(4);
});

it('reads nothing on a return to the foreground while no screen shows the live orders', async () => {
  liveNow('1005');
  await render(<LumetraPassengerApp />);
  await screen.findByTestId('at/splash');
  await act(async () => mockResume?.());
  await act(async () => appRouter.go('/phone'));
  await screen.findByTestId('at/phone');
  await act(async () => mockResume?.());
  await act(async () => appRouter.go('/home'));
  await homeShows('live: 1005');
  expect(reads()).toBe(1);
});
