import { render, screen } from '@testing-library/react-native';

import { Push } from '@/core/push';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

import { AppStart } from './AppStart';

jest.mock('@/app/navigation/routeTable', () => {
  const { Text } = jest.requireActual('react-native');
  const { routePaths } = jest.requireActual('@/core/router/routeArgs');
  const screen = (p: string) =>
    function Stub() {
      return <Text testID={`at${p}`}>{p}</Text>;
    };
  return {
    routeScreens: Object.fromEntries((routePaths as string[]).map((p) => [p, () => screen(p)])),
    laterPaths: [],
    prefetchScreen: () => undefined,
  };
});

/** Starts the app; waits for the splash screen and for the push registration it may start. */
async function start() {
  const registering = jest.spyOn(Push, 'registerIfLoggedIn');
  const pushReady = Push.init();
  await render(<AppStart pushReady={pushReady} />);
  expect(await screen.findByTestId('at/splash')).toBeTruthy();
  await Promise.all(registering.mock.results.map((r) => r.value));
  registering.mockRestore();
}

describe('start-up', () => {
  it('without a stored token opens the splash screen and sends no push token', async () => {
    const backend = installFakeBackend().on('POST', '/push/token', { body: {} });
    await start();
    expect(backend.sent('POST', '/push/token')).toHaveLength(0);
  });

  it('with a stored token sends the push token once while the splash screen shows', async () => {
    fakes.secureStore.signIn();
    const backend = installFakeBackend().on('POST', '/push/token', { body: {} });
    await start();
    expect(backend.sent('POST', '/push/token').map((r) => r.rawBody)).toEqual([
      JSON.stringify({ token: 'fcm-token-1', platform: 'android' }),
    ]);
  });

  it('starts without push when its initialisation fails', async () => {
    fakes.secureStore.signIn();
    fakes.push.initFails = true;
    const backend = installFakeBackend().on('POST', '/push/token', { body: {} });
    await start();
    expect(backend.sent('POST', '/push/token')).toHaveLength(0);
  });
});
