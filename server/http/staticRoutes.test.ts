import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { acceptsBrotli } from './staticRoutes';

describe('the encodings a browser takes', () => {
  it('reads whether a browser takes brotli from its Accept-Encoding', () => {
    const cases: [string | undefined, boolean][] = [
      ['gzip, deflate, br, zstd', true],
      ['BR', true],
      ['br;q=0.5', true],
      ['br;q=0, gzip', false],
      ['gzip, brotli', false],
      ['', false],
      [undefined, false],
    ];
    for (const [header, takes] of cases) assert.equal(acceptsBrotli(header), takes, String(header));
  });
});
