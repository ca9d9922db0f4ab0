import { bytesBySource, groupBytes } from './bundleShares';

describe('bundle shares', () => {
  // Line 0: "aa" from a.js, then "XX" (and the newline) from b.js.
  // Line 1: 33 bytes from a.js, then 7 from b.js, then 1 that maps to nothing.
  const code = `aaXX\n${'a'.repeat(33)}${'b'.repeat(7)}z`;
  const map = { sources: ['a.js', 'b.js'], mappings: 'AAAA,ECAA;ADAA,iCCAA,O' };

  it('counts every byte of the code once, for the source its stretch maps to', () => {
    const sums = bytesBySource(code, map);
    expect(Object.fromEntries(sums)).toEqual({ 'a.js': 35, 'b.js': 10, '': 1 });
    expect([...sums.values()].reduce((a, b) => a + b, 0)).toBe(code.length);
  });

  it('sums sources into the first group that takes them, the others into the rest', () => {
    const sums = groupBytes(
      new Map([
        ['node_modules/x/a.js', 5],
        ['node_modules/x/b.js', 2],
        ['src/a.ts', 3],
        ['', 1],
      ]),
      [
        ['x', (s) => s.startsWith('node_modules/x/')],
        ['modules', (s) => s.startsWith('node_modules/')],
      ],
    );
    expect(Object.fromEntries(sums)).toEqual({ x: 7, modules: 0, rest: 4 });
  });

  it('refuses a mapping that is not base64', () => {
    expect(() => bytesBySource('a', { sources: ['a.js'], mappings: 'A!AA' })).toThrow(/digit/);
  });
});
