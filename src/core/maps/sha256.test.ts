/*
 * Checks the hand-written digest and its base64 policy form against Node's own SHA-256, with
 * lengths around the padding limits and texts that are awkward to encode.
 */
import { createHash } from 'node:crypto';

import { hashSource, sha256 } from './sha256';

const node = (text: string) => createHash('sha256').update(text, 'utf8').digest();

describe('sha256', () => {
  // With one padding byte and eight length bytes, 55 characters still fill a single 64-byte block,
  // while 56 spill into a second.
  it.each([
    ['', 0],
    ['abc', 0],
    ['x', 55],
    ['x', 56],
    ['x', 63],
    ['x', 64],
    ['x', 1000],
    ["so'm — 🚗 ў\u2028", 0],
    ['\ud800 lone', 0],
  ])('%j repeated to %p characters matches Node', (text, length) => {
    const input = length ? text.repeat(length) : text;
    expect(Buffer.from(sha256(input)).toString('hex')).toBe(node(input).toString('hex'));
  });

  it('writes a policy hash source in base64', () => {
    expect(hashSource('abc')).toBe(`'sha256-${node('abc').toString('base64')}'`);
    expect(hashSource('ab')).toBe(`'sha256-${node('ab').toString('base64')}'`);
  });
});
