import { act, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { appRouter, navigationRef } from '@/core/router/appRouter';

import { mountNavigator } from '@test/mountNavigator';

jest.mock('./routeTable', () => jest.requireActual('@test/stubRouteTable'));

async function openWith(url: string | null) {
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  await mountNavigator();
}

const stackNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

describe('an app opened by a link', () => {
  it('checks the session on the splash first, then lands on the tracking over home', async () => {
    await openWith('orbenago://searching?orderId=9071');
    expect(stackNames()).toEqual(['/splash']);
    await act(async () => appRouter.go('/home'));
    expect(stackNames()).toEqual(['/home', '/searching']);
    expect((await screen.findByTestId('at/searching')).props.children).toBe('"9071"');
    expect(appRouter.canPop()).toBe(true);
  });

  it.each([
    ['a screen that needs what the link cannot carry', 'orbenago://tariff'],
    ['an unknown path', 'orbenago://nowhere'],
    ['no link at all', null],
  ])('lands on home for %s', async (_what, url) => {
    await openWith(url);
    await act(async () => appRouter.go('/home'));
    expect(stackNames()).toEqual(['/home']);
    expect(appRouter.canPop()).toBe(false);
  });

  it('drops the link when the start leads to the sign-in, and a later move home is plain', async () => {
    await openWith('orbenago://profile');
    await act(async () => appRouter.go('/phone'));
    expect(stackNames()).toEqual(['/phone']);
    await act(async () => void appRouter.push('/otp', '+998901234567'));
    await act(async () => appRouter.go('/home'));
    expect(stackNames()).toEqual(['/home']);
  });
});

describe('a move that does not come from the router', () => {
  it('cannot bring back closed screens, but can go back to open ones', async () => {
    await openWith(null);
    await act(async () => appRouter.go('/phone'));
    await act(async () => void appRouter.push('/otp', '+998901234567'));
    const signIn = navigationRef.getRootState()!;
    await act(async () => appRouter.go('/home'));
    await act(async () => navigationRef.resetRoot(signIn));
    expect(stackNames()).toEqual(['/home']);

    await act(async () => void appRouter.push('/profile'));
    const withProfile = navigationRef.getRootState()!;
    await act(async () => void appRouter.push('/cards'));
    await act(async () => navigationRef.resetRoot(withProfile));
    expect(stackNames()).toEqual(['/home', '/profile']);
  });
});
