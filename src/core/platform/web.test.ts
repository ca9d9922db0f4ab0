// The web side of the device seams, over browser APIs, with small stand-ins for the browser
// objects they use.
import { clipboard } from './clipboard.web';
import { links } from './links.web';
import { linkKind } from './links.types';
import { locationService } from './locationService.web';
import type { LocationPermission } from './locationService.types';

type Nav = { geolocation?: unknown; permissions?: unknown; clipboard?: unknown };

function setNavigator(nav: Nav | undefined) {
  Object.defineProperty(globalThis, 'navigator', {
    value: nav,
    configurable: true,
    writable: true,
  });
}
afterEach(() => setNavigator(undefined));

const refusal = { code: 1, message: 'User denied Geolocation' };
const unavailable = { code: 2, message: 'Position unavailable' };
const coords = {
  latitude: 41.3,
  longitude: 69.2,
  accuracy: 20,
  altitude: null,
  heading: null,
  speed: null,
};

function geolocation(outcome: 'fix' | typeof refusal | typeof unavailable) {
  return {
    getCurrentPosition: jest.fn(
      (ok: (p: unknown) => void, fail: (e: unknown) => void, _options?: unknown) =>
        outcome === 'fix' ? ok({ coords, timestamp: 9 }) : fail(outcome),
    ),
  };
}

describe('web location', () => {
  it.each<[string, string | undefined, LocationPermission]>([
    ['granted', 'granted', 'whileInUse'],
    ['not yet asked', 'prompt', 'denied'],
    ['refused', 'denied', 'deniedForever'],
    ['without a permissions API', undefined, 'denied'],
  ])('checks %s as %p', async (_, state, expected) => {
    setNavigator({
      geolocation: geolocation('fix'),
      permissions: state && { query: async () => ({ state }) },
    });
    await expect(locationService.checkPermission()).resolves.toBe(expected);
  });

  it.each<[string, Parameters<typeof geolocation>[0], LocationPermission]>([
    ['allowed', 'fix', 'whileInUse'],
    ['refused, which is final in a browser', refusal, 'deniedForever'],
    ['allowed without a position', unavailable, 'unableToDetermine'],
  ])('asks and takes %s', async (_, outcome, expected) => {
    setNavigator({ geolocation: geolocation(outcome) });
    await expect(locationService.requestPermission()).resolves.toBe(expected);
  });

  it('gives a precise, fresh position', async () => {
    const geo = geolocation('fix');
    setNavigator({ geolocation: geo });
    await expect(locationService.getCurrentPosition()).resolves.toMatchObject({
      latitude: 41.3,
      longitude: 69.2,
      timestamp: 9,
    });
    expect(geo.getCurrentPosition.mock.calls[0][2]).toEqual({
      enableHighAccuracy: true,
      maximumAge: 0,
    });
  });

  it('cannot determine anything without geolocation', async () => {
    setNavigator({});
    await expect(locationService.checkPermission()).resolves.toBe('unableToDetermine');
    await expect(locationService.getCurrentPosition()).rejects.toThrow();
  });
});

describe('links', () => {
  it.each<[string, ReturnType<typeof linkKind>]>([
    ['https://t.me/share/url?url=x', 'web'],
    ['http://localhost:8080/offer.html', 'web'],
    ['tel:+998712000000', 'dial'],
    ['SMS:+998901234567?body=x', 'dial'],
    ['javascript:alert(1)', null],
    ['intent://scan/#Intent;end', null],
    ['file:///etc/passwd', null],
    ['/offer.html', null],
  ])('%s is %p', (url, kind) => {
    expect(linkKind(url)).toBe(kind);
  });

  it('opens web links in a new, detached tab and dials in place', async () => {
    const open = jest.fn();
    const location = { href: 'http://localhost:8080/' };
    Object.assign(window, { open, location });

    await links.openExternal('https://t.me/share/url?url=x');
    await links.openExternal('tel:+998712000000');
    await expect(links.openExternal('javascript:alert(1)')).rejects.toThrow();

    expect(open.mock.calls).toEqual([
      ['https://t.me/share/url?url=x', '_blank', 'noopener,noreferrer'],
    ]);
    expect(location.href).toBe('tel:+998712000000');
  });
});

describe('web clipboard', () => {
  it('writes through the Clipboard API', async () => {
    const writeText = jest.fn(async () => {});
    setNavigator({ clipboard: { writeText } });
    await clipboard.setText('ORB-7K2');
    expect(writeText).toHaveBeenCalledWith('ORB-7K2');
  });
});
