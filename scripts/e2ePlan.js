// How a browser test run shares its files among workers, and how their outputs add up.
// CommonJS, so that Jest reads it too.

/** Workers for `fileCount` files: E2E_WORKERS when given, else one for every two cores. */
function workerCount({ env = process.env, cores, fileCount }) {
  const given = env.E2E_WORKERS;
  let n;
  if (given !== undefined && given !== '') {
    n = Number(given);
    if (!Number.isInteger(n) || n < 1)
      throw new Error(`E2E_WORKERS must be a whole number from 1 up, not "${given}"`);
  } else {
    n = Math.floor(cores / 2);
  }
  return Math.max(1, Math.min(n, fileCount));
}

/**
 * The files, longest first: by the seconds they took last time (`took`), and those never timed
 * before all of them, the larger first (`size`, in bytes), since nothing says they are short.
 */
function fileOrder(files, took, size) {
  const known = (f) => typeof took[f] === 'number';
  const fresh = files.filter((f) => !known(f)).sort((a, b) => (size(b) ?? 0) - (size(a) ?? 0));
  const timed = files.filter(known).sort((a, b) => took[b] - took[a]);
  return [...fresh, ...timed];
}

/**
 * Passes and failures in the output of Node's test runner (its readable reporter's closing lines,
 * as many as there are); a cancelled test counts as failed.
 */
function nodeTestCounts(out) {
  const sum = (word) => {
    let n = 0;
    for (const m of out.matchAll(new RegExp(`^\\S*\\s*${word} (\\d+)$`, 'gm'))) n += Number(m[1]);
    return n;
  };
  return { passed: sum('pass'), failed: sum('fail') + sum('cancelled') };
}

/**
 * What one file adds to the totals: its own counts, and one failure when it ended badly without
 * saying so (stopped, or its runner died before its closing lines).
 */
function fileCounts(out, code) {
  const counts = nodeTestCounts(out);
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return counts;
}

const TOTALS_RE = /^browser tests: (\d+) passed, (\d+) failed\b/m;

function totalsLine({ passed, failed }, files) {
  return `browser tests: ${passed} passed, ${failed} failed, ${files} files`;
}

/** The totals a run printed with `totalsLine`, or undefined when it printed none. */
function readTotals(out) {
  const m = TOTALS_RE.exec(out);
  return m ? { passed: Number(m[1]), failed: Number(m[2]) } : undefined;
}

module.exports = { fileCounts, fileOrder, nodeTestCounts, readTotals, totalsLine, workerCount };
