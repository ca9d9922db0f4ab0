import { languageFromProtocols, socketProtocols, tokenFromProtocols } from './socketProtocols';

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

  it.each([
    ['ru', ['orbena', 'bearer.t1', 'lang.ru']],
    ['uz-Cyrl', ['orbena', 'bearer.t1', 'lang.uz-Cyrl']],
    ['ru RU', ['orbena', 'bearer.t1']],
    ['', ['orbena', 'bearer.t1']],
    [undefined, ['orbena', 'bearer.t1']],
  ])('language %j goes beside the token as a subprotocol of its own', (language, protocols) => {
    expect(socketProtocols('t1', language)).toEqual(protocols);
  });

  it('carries no language without a token, and gives the simulator back the one offered', () => {
    expect(socketProtocols(null, 'ru')).toBeUndefined();
    expect(languageFromProtocols(socketProtocols('t1', 'uz-Latn')!)).toBe('uz-Latn');
    expect(tokenFromProtocols(socketProtocols('t1', 'en')!)).toBe('t1');
    expect(languageFromProtocols(['orbena', 'bearer.t1'])).toBeUndefined();
  });
});
