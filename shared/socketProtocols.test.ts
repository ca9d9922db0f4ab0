import { socketProtocols, tokenFromProtocols } from './socketProtocols';

describe('socketProtocols', () => {
  it.each([
    ['abc-DEF_123.x', ['orbena', 'bearer.abc-DEF_123.x']],
    ['with space', undefined],
    ['a/b=', undefined],
    ['', undefined],
    [null, undefined],
  ])('token %j', (token, protocols) => {
    expect(socketProtocols(token)).toEqual(protocols);
  });

  it('gives the simulator back the token the app offers', () => {
    expect(tokenFromProtocols(['orbena', 'bearer.abc-DEF_123.x'])).toBe('abc-DEF_123.x');
    expect(tokenFromProtocols(socketProtocols('t.1-2')!)).toBe('t.1-2');
    expect(tokenFromProtocols(['orbena'])).toBeUndefined();
  });
});
