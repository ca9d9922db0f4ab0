import { readFileSync } from 'node:fs';
import path from 'node:path';

import { obSeedColors } from './seedColors';
import { seedColorsModule, seedScheme } from './seedScheme';
import { OB_SEED } from './themeSeed';

// A new seed or a new colour library fails here until `npm run theme` writes the colours again.
describe('seed colours', () => {
  it.each([
    ['light', false],
    ['dark', true],
  ] as const)('the %s set is the tonal scheme the library makes of the seed', (name, dark) => {
    expect(obSeedColors[name]).toEqual(seedScheme(OB_SEED, dark));
  });

  it('the committed module is the one the script writes', () => {
    expect(readFileSync(path.join(__dirname, 'seedColors.ts'), 'utf8')).toBe(
      seedColorsModule(OB_SEED),
    );
  });
});
