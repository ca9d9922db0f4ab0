// The config as the Android app reads it: the origin it was built with, whatever a page says.
const original = (globalThis as { location?: unknown }).location;
const built = process.env.EXPO_PUBLIC_SERVICE_ORIGIN;

function setLocation(location: unknown) {
  Object.defineProperty(globalThis, 'location', {
    value: location,
    configurable: true,
    writable: true,
  });
}
afterEach(() => {
  setLocation(original);
  process.env.EXPO_PUBLIC_SERVICE_ORIGIN = built;
});

function loadConfig(): typeof import('./index') {
  let config: typeof import('./index') | undefined;
  jest.isolateModules(() => {
    config = jest.requireActual<typeof import('./index')>('./index');
  });
  return config!;
}

describe('the service origin on Android', () => {
  it('is the build origin even beside a page of another origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'https://api.orbena.uz:8443';
    setLocation({ protocol: 'http:', origin: 'http://localhost:18817' });
    const config = loadConfig();
    expect(config.serviceOrigin).toBe('https://api.orbena.uz:8443');
    expect(config.apiBaseUrl).toBe('https://api.orbena.uz:8443/api/v1');
    expect(config.passengerSocketUrl('7')).toBe('wss://api.orbena.uz:8443/ws/passenger/7/');
  });

  it('refuses a build origin that is not an origin', () => {
    process.env.EXPO_PUBLIC_SERVICE_ORIGIN = 'api.orbena.uz';
    expect(loadConfig).toThrow(/not of the form/);
  });
});
