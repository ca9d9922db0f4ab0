import { fireEvent, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';
import { StyleSheet, Text } from 'react-native';

import { localeStore } from '@/core/i18n';
import { ObColors } from '@/core/theme';
import { routePaths, type RoutePath } from '@/core/router/routeArgs';
import { OtpScreen } from '@/features/auth/screens/Otp/OtpScreen';
import { PhoneScreen } from '@/features/auth/screens/Phone/PhoneScreen';
import { SplashScreen } from '@/features/auth/screens/Splash/SplashScreen';
import { EatsCheckoutScreen } from '@/features/eats/screens/EatsCheckout/EatsCheckoutScreen';
import { EatsHomeScreen } from '@/features/eats/screens/EatsHome/EatsHomeScreen';
import { RestaurantScreen } from '@/features/eats/screens/Restaurant/RestaurantScreen';
import { HomeScreen } from '@/features/home/screens/Home/HomeScreen';
import { OnboardingScreen } from '@/features/onboarding/screens/Onboarding/OnboardingScreen';
import { DeliveryScreen } from '@/features/order/screens/Delivery/DeliveryScreen';
import { DestinationScreen } from '@/features/order/screens/Destination/DestinationScreen';
import { SearchingScreen } from '@/features/order/screens/Searching/SearchingScreen';
import { TariffScreen } from '@/features/order/screens/Tariff/TariffScreen';
import { BusinessScreen } from '@/features/profile/screens/Business/BusinessScreen';
import { CardsScreen } from '@/features/profile/screens/Cards/CardsScreen';
import { ProfileScreen } from '@/features/profile/screens/Profile/ProfileScreen';
import { RewardsScreen } from '@/features/profile/screens/Rewards/RewardsScreen';
import { TripHistoryScreen } from '@/features/trip/screens/TripHistory/TripHistoryScreen';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { lazyScreen } from './lazyScreen';
import { firstViewScreens, laterScreens, routeScreens } from './routeTable';

const expected: Record<RoutePath, unknown> = {
  '/splash': SplashScreen,
  '/onboarding': OnboardingScreen,
  '/phone': PhoneScreen,
  '/otp': OtpScreen,
  '/home': HomeScreen,
  '/destination': DestinationScreen,
  '/tariff': TariffScreen,
  '/searching': SearchingScreen,
  '/delivery': DeliveryScreen,
  '/trip-history': TripHistoryScreen,
  '/profile': ProfileScreen,
  '/cards': CardsScreen,
  '/rewards': RewardsScreen,
  '/business': BusinessScreen,
  '/eats': EatsHomeScreen,
  '/eats/restaurant': RestaurantScreen,
  '/eats/checkout': EatsCheckoutScreen,
};
const loaders = laterScreens as Partial<Record<RoutePath, () => Promise<unknown>>>;
const inPlace = { ...firstViewScreens, '/splash': routeScreens['/splash'] } as Partial<
  Record<RoutePath, () => unknown>
>;

type Props = { arg: undefined };
const never = () => new Promise<ComponentType<Props>>(() => undefined);
const backgroundOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

describe('route table', () => {
  it('has a screen for each path', () => {
    expect(Object.keys(routeScreens).sort()).toEqual([...routePaths].sort());
  });

  it.each(routePaths)('%s resolves to its screen', async (path) => {
    const load = loaders[path] ?? inPlace[path];
    expect(load ? await load() : routeScreens[path]).toBe(expected[path]);
  });

  it('keeps home in the main bundle; onboarding, the phone entry and the others in chunks', () => {
    expect(Object.keys(firstViewScreens)).toEqual(['/home']);
    expect(Object.keys(laterScreens)).toHaveLength(routePaths.length - 2);
    expect(Object.keys(laterScreens)).toEqual(expect.arrayContaining(['/onboarding', '/phone']));
  });

  /** The route table and the router, with each first screen's module noting when it runs. */
  function stubbedTable() {
    const runs: string[] = [];
    const stub = (name: string, path: string) =>
      jest.doMock(path, () => {
        runs.push(name);
        return { [name]: () => null };
      });
    stub('HomeScreen', '@/features/home/screens/Home/HomeScreen');
    stub('PhoneScreen', '@/features/auth/screens/Phone/PhoneScreen');
    stub('OnboardingScreen', '@/features/onboarding/screens/Onboarding/OnboardingScreen');
    const table = jest.requireActual<typeof import('./routeTable')>('./routeTable');
    const router = jest.requireActual<typeof import('@/core/router')>('@/core/router');
    // React Navigation gets the screen (`getComponent`) when it first draws the route.
    const draw = (path: '/home') => table.routeScreens[path]();
    return { runs, router, draw };
  }

  it('runs the code of a first view only when it is got ready or drawn, and once', () => {
    jest.isolateModules(() => {
      const { runs, router, draw } = stubbedTable();
      expect(runs).toEqual([]);
      router.prepareScreen('/home');
      expect(runs).toEqual(['HomeScreen']);
      draw('/home');
      expect(runs).toEqual(['HomeScreen']);
    });
    jest.isolateModules(() => {
      // Drawn without being got ready first, home runs its code at its draw.
      const { runs, router, draw } = stubbedTable();
      draw('/home');
      router.prepareScreen('/home');
      expect(runs).toEqual(['HomeScreen']);
    });
  });

  it('fetches the code of onboarding and the phone entry once got ready, before they draw', async () => {
    let runs: string[] = [];
    let router: typeof import('@/core/router') | undefined;
    jest.isolateModules(() => ({ runs, router } = stubbedTable()));
    router!.prepareScreen('/phone');
    router!.prepareScreen('/onboarding');
    await new Promise((r) => setImmediate(r));
    expect([...runs].sort()).toEqual(['OnboardingScreen', 'PhoneScreen']);
  });

  it('a screen loaded later opens with its argument', async () => {
    installFakeRouter();
    const Business = routeScreens['/business']();
    await renderScreen(<Business arg={undefined} />);
    expect(await screen.findByTestId('business')).toBeTruthy();
  });
});

describe('lazyScreen', () => {
  it.each([
    ['light', false, ObColors.light],
    ['dark', true, ObColors.dark],
  ])('draws the %s background while the screen loads', async (_name, dark, c) => {
    const Later = lazyScreen<undefined>(never);
    await renderScreen(<Later arg={undefined} />, { dark });
    expect(backgroundOf('route.loading')).toBe(c.background);
  });

  it('offers a retry when the load fails, and the retry loads the screen', async () => {
    const Shown = ({ arg }: { arg: string }) => <Text testID="shown">{arg}</Text>;
    const load = jest
      .fn<Promise<ComponentType<{ arg: string }>>, []>()
      .mockRejectedValueOnce(new Error('Loading module failed'))
      .mockResolvedValue(Shown);
    const Later = lazyScreen(load);
    await renderScreen(<Later arg="+998901234567" />);
    await fireEvent.press(await screen.findByTestId('route.retry'));
    expect((await screen.findByTestId('shown')).props.children).toBe('+998901234567');
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('words its retry in the language in force', async () => {
    await localeStore.choose('ru');
    const Later = lazyScreen<undefined>(() => Promise.reject(new Error('offline')));
    await renderScreen(<Later arg={undefined} />);
    expect(await screen.findByTestId('route.retry')).toHaveTextContent(
      'Не удалось загрузить. Повторить',
    );
  });

  const Shown = ({ arg }: { arg: string }) => <Text testID="shown">{arg}</Text>;
  type Load = () => Promise<ComponentType<{ arg: string }>>;

  /** Renders the screen and answers the phases of its commits: one mount when drawn at once. */
  async function commits(Later: ComponentType<{ arg: string }>) {
    const phases: string[] = [];
    await renderScreen(
      <Profiler id="later" onRender={(_id, phase) => phases.push(phase)}>
        <Later arg="+998901234567" />
      </Profiler>,
    );
    return phases;
  }

  it('draws a screen whose code has loaded in its first commit, with no placeholder', async () => {
    const load = jest.fn<ReturnType<Load>, []>().mockResolvedValue(Shown);
    const Later = lazyScreen(load);
    await Later.prefetch();
    expect(await commits(Later)).toEqual(['mount']);
    expect(screen.getByTestId('shown').props.children).toBe('+998901234567');
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it('draws a screen whose code arrives later as soon as it arrives', async () => {
    let arrive: (screen: ComponentType<{ arg: string }>) => void = () => undefined;
    const Later = lazyScreen<string>(() => new Promise((resolve) => (arrive = resolve)));
    await renderScreen(<Later arg="+998901234567" />);
    expect(screen.getByTestId('route.loading')).toBeTruthy();
    arrive(Shown);
    expect(await screen.findByTestId('shown')).toBeTruthy();
    expect(screen.queryByTestId('route.loading')).toBeNull();
  });

  it('loads its code once, however often it is fetched ahead and opened', async () => {
    const load = jest.fn<ReturnType<Load>, []>().mockResolvedValue(Shown);
    const Later = lazyScreen(load);
    await Promise.all([Later.prefetch(), Later.prefetch()]);
    await Later.prefetch();
    await renderScreen(<Later arg="a" />);
    await renderScreen(<Later arg="b" />);
    expect(screen.getByText('b')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['opens the screen', [Shown], 'shown', 2],
    ['offers the retry, which opens it', [new Error('offline'), Shown], 'route.retry', 3],
  ] as const)(
    'after a failed fetch ahead, the open loads again and %s',
    async (_name, answers, seen, calls) => {
      const load = jest.fn<ReturnType<Load>, []>().mockRejectedValueOnce(new Error('offline'));
      for (const a of answers)
        if (a instanceof Error) load.mockRejectedValueOnce(a);
        else load.mockResolvedValueOnce(a);
      const Later = lazyScreen(load);
      await expect(Later.prefetch()).rejects.toThrow('offline');
      await renderScreen(<Later arg="+998901234567" />);
      const found = await screen.findByTestId(seen);
      if (seen === 'route.retry') await fireEvent.press(found);
      expect((await screen.findByTestId('shown')).props.children).toBe('+998901234567');
      expect(load).toHaveBeenCalledTimes(calls);
    },
  );

  it("leaves the loaded screen's own faults to the boundary above", async () => {
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const Broken = (): never => {
      throw new Error('drawing failed');
    };
    const Later = lazyScreen<undefined>(async () => Broken);
    await expect(renderScreen(<Later arg={undefined} />)).rejects.toThrow('drawing failed');
  });
});
