/*
 * Checks the date text in two ways. Dates built from local fields must print those same fields in
 * whatever zone the tests run, while fixed instants are formatted in child processes started with
 * a chosen TZ.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { formatDateTime } from './formatDateTime';

describe('formatDateTime', () => {
  it.each([
    [new Date(2025, 2, 5, 9, 7), '05.03.2025 09:07'],
    [new Date(2024, 11, 31, 0, 0), '31.12.2024 00:00'],
    [new Date(2025, 9, 10, 23, 59, 59), '10.10.2025 23:59'],
    [new Date(2005, 0, 1, 12, 30), '01.01.2005 12:30'],
  ])('writes local %p as %p', (date, text) => {
    expect(formatDateTime(date)).toBe(text);
  });

  it('keeps every digit of the year', () => {
    const date = new Date(2025, 0, 2, 3, 4);
    // The Date constructor maps years 0 to 99 onto 1900 to 1999, so year 7 has to be set
    // afterwards.
    date.setFullYear(7);
    expect(formatDateTime(date)).toBe('02.01.7 03:04');
  });

  it('gives an empty text for an invalid date', () => {
    expect(formatDateTime(new Date(Number.NaN))).toBe('');
  });

  // The device's zone is read from TZ at process start, so each zone runs in its own process.
  it.each([
    ['Asia/Tashkent', '2025-03-05T04:07:00Z', '05.03.2025 09:07'],
    ['UTC', '2025-03-05T09:07:00Z', '05.03.2025 09:07'],
    ['America/New_York', '2025-01-01T04:30:00Z', '31.12.2024 23:30'],
    ['Asia/Tashkent', '2024-12-31T19:00:00Z', '01.01.2025 00:00'],
  ])('in %s writes %s as %p', (zone, iso, text) => {
    const moduleFile = path.join(__dirname, 'formatDateTime.ts');
    // JSON.stringify quotes the path and the instant as JavaScript literals, so backslashes in a
    // path survive.
    const script =
      `const { formatDateTime } = require(${JSON.stringify(moduleFile)});` +
      `process.stdout.write(formatDateTime(new Date(${JSON.stringify(iso)})));`;
    // The tsx hook lets the child require a TypeScript file. A child that exits with an error
    // makes this call throw, which fails the case.
    const out = execFileSync(process.execPath, ['--require', 'tsx/cjs', '-e', script], {
      env: { ...process.env, TZ: zone },
      encoding: 'utf8',
    });
    expect(out).toBe(text);
  });
});
