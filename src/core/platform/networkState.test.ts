// Both leaves of the network seam (the app's other tests see its fake): NetInfo on Android, the
// browser's flag and events on the web.
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { NetworkState } from './networkState.types';

jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock'),
);

type Reach = Pick<NetInfoState, 'isConnected' | 'isInternetReachable'>;
// Typed by hand: the web variant's type check reads './networkState' as the web leaf.
const android = jest.requireActual<{
  networkState: NetworkState;
  onlineOf(state: Reach): boolean;
}>('./networkState');
const web = jest.requireActual<typeof import('./networkState.web')>('./networkState.web');

describe('the connection on Android', () => {
  it.each<{ name: string; state: Reach; online: boolean }>([
    {
      name: 'connected and reaching out',
      state: { isConnected: true, isInternetReachable: true },
      online: true,
    },
    {
      name: 'connected, reach not yet known',
      state: { isConnected: true, isInternetReachable: null },
      online: true,
    },
    {
      name: 'nothing known yet',
      state: { isConnected: null, isInternetReachable: null },
      online: true,
    },
    {
      name: 'on a network that reaches nothing',
      state: { isConnected: true, isInternetReachable: false },
      online: false,
    },
    {
      name: 'without a network',
      state: { isConnected: false, isInternetReachable: false },
      online: false,
    },
  ])('$name: online $online', ({ state, online }) => {
    expect(android.onlineOf(state)).toBe(online);
  });

  it('tells each change once, and lets NetInfo go when nobody listens', () => {
    const stop = jest.fn();
    let tell: (state: NetInfoState) => void = () => {};
    jest.mocked(NetInfo.addEventListener).mockImplementation((listener) => {
      tell = listener;
      return stop;
    });
    const heard: boolean[] = [];
    const off = android.networkState.subscribe((online) => heard.push(online));
    const offToo = android.networkState.subscribe(() => {});
    expect(NetInfo.addEventListener).toHaveBeenCalledTimes(1);

    const state = (isConnected: boolean, isInternetReachable: boolean | null) =>
      ({
        type: 'wifi',
        isConnected,
        isInternetReachable,
        details: null,
      }) as unknown as NetInfoState;
    tell(state(true, true));
    tell(state(false, false));
    tell(state(false, false));
    expect(android.networkState.isOnline()).toBe(false);
    tell(state(true, null));
    expect(heard).toEqual([false, true]);
    expect(android.networkState.isOnline()).toBe(true);

    off();
    expect(stop).not.toHaveBeenCalled();
    offToo();
    expect(stop).toHaveBeenCalledTimes(1);
  });
});

describe('the connection on the web', () => {
  const page = new EventTarget();
  let onLine: boolean | undefined = true;
  beforeEach(() => {
    onLine = true;
    Object.defineProperty(globalThis, 'window', {
      value: page,
      configurable: true,
      writable: true,
    });
    Object.defineProperty(globalThis, 'navigator', {
      value: {
        get onLine() {
          return onLine;
        },
      },
      configurable: true,
      writable: true,
    });
  });
  afterEach(() => {
    Object.defineProperty(globalThis, 'navigator', {
      value: undefined,
      configurable: true,
      writable: true,
    });
  });

  it.each<[boolean | undefined, boolean]>([
    [true, true],
    [false, false],
    // A browser without the flag is taken at its word of nothing.
    [undefined, true],
  ])('navigator.onLine %p reads as online %p', (flag, online) => {
    onLine = flag;
    expect(web.networkState.isOnline()).toBe(online);
  });

  it("hears the page's offline and online events until it stops", () => {
    const heard: boolean[] = [];
    const off = web.networkState.subscribe((online) => heard.push(online));
    page.dispatchEvent(new Event('offline'));
    page.dispatchEvent(new Event('online'));
    off();
    page.dispatchEvent(new Event('offline'));
    expect(heard).toEqual([false, true]);
  });
});
