import { frameStatement, statementText, type FrameStatement } from './frameStatement';

describe('frameStatement', () => {
  it.each([
    ['setPickup(69.240562, 41.311081)', { path: ['setPickup'], args: [69.240562, 41.311081] }],
    ['setDriverLocation(0.0000001, -0.5);', { path: ['setDriverLocation'], args: [1e-7, -0.5] }],
    ['map.setView([41.3, 69.2], 17)', { path: ['map', 'setView'], args: [[41.3, 69.2], 17] }],
    ['go()', { path: ['go'], args: [] }],
    ['FOOD=true', { path: ['FOOD'], value: true }],
    [' a.b = "x" ; ', { path: ['a', 'b'], value: 'x' }],
  ])('%j', (statement, form) => {
    expect(frameStatement(statement)).toEqual(form);
  });

  it.each([
    'alert(document.cookie)()',
    'f(x)',
    'f(1);g(2)',
    'FOOD==true',
    'a=b',
    'a.constructor.constructor("x")()',
    'x.__proto__=1',
    'new Image()',
    '(0,eval)("1")',
    '',
  ])('%j is not run', (statement) => {
    expect(frameStatement(statement)).toBeNull();
  });
});

describe('statementText', () => {
  it.each<[FrameStatement, string]>([
    [{ path: ['setDriverLocation'], args: [1e-7, -0.5] }, 'setDriverLocation(0.0000001, -0.5)'],
    [{ path: ['map', 'setView'], args: [[41.3, 69.2], 17] }, 'map.setView([41.3,69.2], 17)'],
    [{ path: ['go'], args: [] }, 'go()'],
    [{ path: ['FOOD'], value: true }, 'FOOD=true'],
    [{ path: ['a', 'b'], value: '</script>' }, 'a.b="\\u003c/script\\u003e"'],
  ])('%j is written %s and reads back the same', (statement, text) => {
    expect(statementText(statement)).toBe(text);
    expect(frameStatement(text)).toEqual(statement);
  });

  it('refuses a number that has no decimal form', () => {
    expect(() => statementText({ path: ['f'], args: [NaN] })).toThrow(RangeError);
  });
});
