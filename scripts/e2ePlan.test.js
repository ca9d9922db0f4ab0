const { describe, expect, it } = require('@jest/globals');

const {
  fileCounts,
  fileOrder,
  nodeTestCounts,
  readTotals,
  totalsLine,
  workerCount,
} = require('./e2ePlan');

/** The closing lines of Node's test runner, as its TAP and its readable reporters write them. */
const tap = (pass, fail, cancelled = 0) =>
  `# tests ${pass + fail + cancelled}\n# suites 1\n# pass ${pass}\n# fail ${fail}\n# cancelled ${cancelled}\n# skipped 0\n# todo 0\n# duration_ms 812.5\n`;
const readable = (pass, fail) =>
  `ℹ tests ${pass + fail}\nℹ pass ${pass}\nℹ fail ${fail}\nℹ cancelled 0\n`;

describe('the number of workers', () => {
  it.each([
    ['one for every two cores', {}, 15, 30, 7],
    ['at least one on a single core', {}, 1, 30, 1],
    ['no more than there are files', {}, 16, 3, 3],
    ['E2E_WORKERS when given', { E2E_WORKERS: '4' }, 15, 30, 4],
    ['E2E_WORKERS, still no more than the files', { E2E_WORKERS: '12' }, 15, 2, 2],
    ['the cores when E2E_WORKERS is empty', { E2E_WORKERS: '' }, 8, 30, 4],
  ])('is %s', (_what, env, cores, fileCount, expected) => {
    expect(workerCount({ env, cores, fileCount })).toBe(expected);
  });

  it.each(['0', '-2', '2.5', 'many'])('refuses E2E_WORKERS=%s', (given) => {
    expect(() => workerCount({ env: { E2E_WORKERS: given }, cores: 8, fileCount: 5 })).toThrow(
      /E2E_WORKERS/,
    );
  });
});

describe('the order of the files', () => {
  const sizes = { 'a.ts': 100, 'b.ts': 900, 'c.ts': 500, 'd.ts': 50 };
  const size = (f) => sizes[f];

  it('runs the longest of the last run first', () => {
    const took = { 'a.ts': 12, 'b.ts': 3, 'c.ts': 95, 'd.ts': 40 };
    expect(fileOrder(['a.ts', 'b.ts', 'c.ts', 'd.ts'], took, size)).toEqual([
      'c.ts',
      'd.ts',
      'a.ts',
      'b.ts',
    ]);
  });

  it('runs the files never timed first, the largest of them first', () => {
    const took = { 'a.ts': 12, 'd.ts': 40 };
    expect(fileOrder(['a.ts', 'b.ts', 'c.ts', 'd.ts'], took, size)).toEqual([
      'b.ts',
      'c.ts',
      'd.ts',
      'a.ts',
    ]);
  });

  it('reads a record with other files or broken entries without losing a file', () => {
    const took = { 'gone.ts': 500, 'a.ts': 'slow', 'c.ts': null };
    const order = fileOrder(['a.ts', 'b.ts', 'c.ts'], took, size);
    expect(order).toEqual(['b.ts', 'c.ts', 'a.ts']);
  });
});

describe('the counts of a run', () => {
  it.each([
    ['one file, TAP', tap(5, 0), { passed: 5, failed: 0 }],
    ['one file, readable', readable(3, 1), { passed: 3, failed: 1 }],
    ['two files one after the other', `${tap(5, 0)}\nmore\n${tap(2, 3)}`, { passed: 7, failed: 3 }],
    ['a cancelled test as failed', tap(4, 0, 2), { passed: 4, failed: 2 }],
    ['nothing in an output without closing lines', 'Error: boom\n', { passed: 0, failed: 0 }],
    [
      'no words inside a line of output',
      `    # Subtest: a bonus pass 3\n  text: fail 2 times\n${tap(1, 0)}`,
      { passed: 1, failed: 0 },
    ],
  ])('adds up %s', (_what, out, expected) => {
    expect(nodeTestCounts(out)).toEqual(expected);
  });

  it.each([
    ['its counts when it ended well', tap(6, 0), 0, { passed: 6, failed: 0 }],
    ['its counts when its failures say so', tap(6, 2), 1, { passed: 6, failed: 2 }],
    [
      'one failure when it was stopped before its closing lines',
      'ok 1 - a\n',
      1,
      { passed: 0, failed: 1 },
    ],
    ['one failure beside the passes of a file that died', tap(4, 0), 1, { passed: 4, failed: 1 }],
  ])('gives a file %s', (_what, out, code, expected) => {
    expect(fileCounts(out, code)).toEqual(expected);
  });

  it('reads back the totals it printed, from the whole output', () => {
    const out = `${tap(5, 0)}\n${tap(1, 1)}\nFAIL e2e/a.test.ts\n${totalsLine({ passed: 6, failed: 1 }, 2)} in 80.1s\n`;
    expect(readTotals(out)).toEqual({ passed: 6, failed: 1 });
    expect(readTotals(tap(5, 0))).toBeUndefined();
  });
});
