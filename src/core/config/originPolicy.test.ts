import { isDevelopmentHost, originProblem, parseOrigin } from './originPolicy';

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
