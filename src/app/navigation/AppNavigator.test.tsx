import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { readMenuItem, readRestaurant } from '@/core/api';

import { DOUBLE_TAP_MS, appRouter, navigationRef } from '@/core/router/appRouter';
import { routePaths, type TariffArg } from '@/core/router/routeArgs';

import { mountNavigator } from '@test/mountNavigator';

jest.mock('./routeTable', () => jest.requireActual('@test/stubRouteTable'));

const mountApp = mountNavigator;

function stackNames() {
  return navigationRef.getRootState()!.routes.map((r) => r.name);
}

describe('app router', () => {
  it('knows the seventeen paths and opens the splash screen first', async () => {
    expect(routePaths).toHaveLength(17);
    await mountApp();
    expect(screen.getByTestId('at/splash')).toBeTruthy();
    expect(appRouter.canPop()).toBe(false);
  });

  it('go replaces the whole stack', async () => {
    await mountApp();
    await act(async () => appRouter.go('/phone'));
    await act(async () => void appRouter.push('/otp', '+998901234567'));
    expect((await screen.findByTestId('at/otp')).props.children).toBe('"+998901234567"');
    await act(async () => appRouter.go('/home'));
    expect(stackNames()).toEqual(['/home']);
    expect(appRouter.canPop()).toBe(false);
  });

  it('push resolves with the result the screen pops with', async () => {
    await mountApp();
    let result: unknown = 'pending';
    await act(async () => {
      void appRouter.push('/destination', { pickOnly: true }).then((r) => (result = r));
    });
    expect(stackNames()).toEqual(['/splash', '/destination']);
    await act(async () => appRouter.pop({ name: 'Chorsu', lat: 41.3, lng: 69.2 }));
    expect(result).toEqual({ name: 'Chorsu', lat: 41.3, lng: 69.2 });
    expect(stackNames()).toEqual(['/splash']);
  });

  it.each([
    ['the back button', () => navigationRef.goBack()],
    ['a reset', () => appRouter.go('/home')],
  ])('a push closed by %s resolves with undefined', async (_, close) => {
    await mountApp();
    let result: unknown = 'pending';
    await act(async () => {
      void appRouter.push('/cards').then((r) => (result = r));
    });
    await act(async () => close());
    expect(result).toBeUndefined();
  });

  it('hands a map argument over unchanged, kept in the navigation state as plain JSON', async () => {
    await mountApp();
    const restaurant = readRestaurant({ id: 1 });
    const cart = [{ item: readMenuItem({ id: 3 }), qty: 2 }];
    await act(async () => void appRouter.push('/eats/checkout', { restaurant, cart }));
    expect((await screen.findByTestId('at/eats/checkout')).props.children).toBe(
      JSON.stringify({ restaurant, cart }),
    );
    const top = navigationRef.getRootState()!.routes.at(-1);
    expect(top?.params).toEqual(JSON.parse(JSON.stringify({ restaurant, cart })));
  });

  it('decodes the tariff argument with its defaults', async () => {
    await mountApp();
    // A partial map can still arrive when it is cast; the router fills the defaults.
    await act(async () => void appRouter.push('/tariff', { destinationLat: 41 } as TariffArg));
    expect(JSON.parse((await screen.findByTestId('at/tariff')).props.children)).toEqual({
      destinationAddress: '',
      destinationLat: 41,
      destinationLng: 0,
    });
  });

  it('opens a page outside the route table and returns its result', async () => {
    await mountApp();
    const Page = ({ arg }: { arg: string }) => <Text testID="page">{arg}</Text>;
    let result: unknown;
    await act(async () => {
      void appRouter.pushPage<string, string>(Page, 'hello').then((r) => (result = r));
    });
    expect((await screen.findByTestId('page')).props.children).toBe('hello');
    await act(async () => appRouter.pop('picked'));
    expect(result).toBe('picked');
  });

  it('a double tap pushes once and both callers get the result', async () => {
    await mountApp();
    const results: unknown[] = [];
    await act(async () => {
      void appRouter.push('/destination').then((r) => results.push(r));
      void appRouter.push('/destination').then((r) => results.push(r));
    });
    expect(stackNames()).toEqual(['/splash', '/destination']);
    await act(async () => appRouter.pop(true));
    expect(results).toEqual([true, true]);
  });

  it('the same push goes through once the first has settled or closed', async () => {
    await mountApp();
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    await act(async () => void appRouter.push('/destination'));
    clock.mockReturnValue(now + DOUBLE_TAP_MS);
    await act(async () => void appRouter.push('/destination'));
    expect(stackNames()).toEqual(['/splash', '/destination', '/destination']);
    await act(async () => appRouter.pop());
    await act(async () => appRouter.pop());
    await act(async () => void appRouter.push('/destination'));
    expect(stackNames()).toEqual(['/splash', '/destination']);
  });

  it('pop on the last screen does nothing', async () => {
    await mountApp();
    await act(async () => appRouter.pop());
    expect(stackNames()).toEqual(['/splash']);
  });
});
