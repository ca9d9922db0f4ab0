import { chooseOrigin, isDevelopmentHost, originProblem, parseOrigin } from './originPolicy';

describe('service origin', () => {
  it.each([
    ['https://api.orbena.uz', null],
    ['http://localhost:8080', null],
    ['http://127.0.0.1:9000', null],
    ['http://192.168.1.20:8080', null],
    ['http://10.0.2.2:8080', null],
    ['http://172.20.0.5', null],
  ])('%s may be used', (origin, problem) => {
    expect(originProblem(origin)).toBe(problem);
  });

  it.each([
    'http://api.orbena.uz',
    'http://172.32.0.1',
    'http://8.8.8.8',
    'http://localhost.evil.com',
  ])('%s over plain http on a public host is refused', (origin) => {
    expect(originProblem(origin)).toMatch(/plain http on a public host/);
  });

  it.each(['ftp://x', 'https://host/path', 'localhost:8080', ''])(
    '%j is not an origin',
    (origin) => {
      expect(originProblem(origin)).toMatch(/not of the form/);
    },
  );

  it('keeps the port and lower-cases the host', () => {
    expect(parseOrigin('https://API.Orbena.uz:8443/')).toEqual({
      scheme: 'https',
      host: 'api.orbena.uz',
      port: '8443',
      origin: 'https://api.orbena.uz:8443',
    });
    expect(isDevelopmentHost('[::1]')).toBe(true);
  });
});

describe('the origin the app talks to', () => {
  it.each([
    [
      'a loopback page',
      'https://api.orbena.uz',
      'http://localhost:18817',
      'http://localhost:18817',
    ],
    [
      'a private development page',
      undefined,
      'http://192.168.1.20:9000',
      'http://192.168.1.20:9000',
    ],
    ['an https page', 'http://localhost:8080', 'https://go.orbena.uz', 'https://go.orbena.uz'],
  ])('on %s is the page origin', (_what, built, page, expected) => {
    expect(chooseOrigin(built, page).origin).toBe(expected);
  });

  it.each([
    ['plain http on a public host', 'http://go.orbena.uz'],
    ['not an origin', 'null'],
  ])('is the build origin when the page is %s', (_what, page) => {
    expect(chooseOrigin('https://api.orbena.uz', page).origin).toBe('https://api.orbena.uz');
  });

  it.each([
    ['https://api.orbena.uz:8443', 'https://api.orbena.uz:8443'],
    ['', 'http://localhost:8080'],
    [undefined, 'http://localhost:8080'],
  ])('without a page (Android) is the build origin %j', (built, expected) => {
    expect(chooseOrigin(built, undefined).origin).toBe(expected);
  });

  it('refuses a build origin that is not an origin', () => {
    expect(() => chooseOrigin('api.orbena.uz', undefined)).toThrow(/not of the form/);
  });
});
