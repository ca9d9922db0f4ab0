import { elasticOut, pageAt, riseProgress } from './motion';

describe('riseProgress', () => {
  it.each([0, 350, 700])('waits %i ms, then overshoots and settles at 1', (delay) => {
    const total = delay + 450;
    const start = delay / total;
    expect(riseProgress(start, delay)).toBe(0);
    expect(riseProgress(start / 2, delay)).toBe(0);
    const samples = Array.from({ length: 101 }, (_, i) => riseProgress(start + ((1 - start) * i) / 100, delay));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(samples[100]).toBe(1);
    expect(samples[10]).toBeGreaterThan(0);
  });
});

describe('elasticOut', () => {
  it('starts at 0, swings past 1 and ends at 1', () => {
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    const samples = Array.from({ length: 99 }, (_, i) => elasticOut((i + 1) / 100));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    // A scale from 0.6 never shrinks the tile below nothing.
    expect(Math.min(...samples.map((v) => 0.6 + 0.4 * v))).toBeGreaterThan(0);
  });
});

describe('pageAt', () => {
  it.each([
    [0, 400, 0],
    [199, 400, 0],
    [201, 400, 1],
    [1200, 400, 3],
    [5000, 400, 5],
    [-30, 400, 0],
    [300, 0, 0],
  ])('offset %d with pages %d wide is page %d', (offset, width, page) => {
    expect(pageAt(offset, width, 6)).toBe(page);
  });
});
