/*
 * Checks the parser by the instant it returns: texts with a zone against UTC milliseconds, texts
 * without one against local dates, and unreadable values against undefined.
 */
import { parseIsoDateTime } from './parseIsoDateTime';

describe('parseIsoDateTime', () => {
  // Digits past the millisecond are cut, so .123456 counts as 123 ms. 23:07 at -05 is 04:07 UTC on
  // the next day.
  it.each([
    ['2025-03-05T04:07:00Z', Date.UTC(2025, 2, 5, 4, 7)],
    ['2025-03-05T04:07:00.123456Z', Date.UTC(2025, 2, 5, 4, 7, 0, 123)],
    ['2025-03-05T09:07:00+05:00', Date.UTC(2025, 2, 5, 4, 7)],
    ['2025-03-05T09:07:00+0500', Date.UTC(2025, 2, 5, 4, 7)],
    ['2025-03-04T23:07:00-05', Date.UTC(2025, 2, 5, 4, 7)],
    ['20250305T040700Z', Date.UTC(2025, 2, 5, 4, 7)],
    ['2024-02-29T00:00:00z', Date.UTC(2024, 1, 29)],
  ])('reads the moment of %p', (text, millis) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(millis);
  });

  it.each([
    ['2025-03-05T09:07:00', new Date(2025, 2, 5, 9, 7)],
    ['2025-03-05 09:07:30.5', new Date(2025, 2, 5, 9, 7, 30, 500)],
    ['2025-03-05T09:07', new Date(2025, 2, 5, 9, 7)],
    ['2025-03-05', new Date(2025, 2, 5)],
  ])('reads %p without a zone as local time', (text, local) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(local.getTime());
  });

  // "2025-03-05Z" fails because the pattern takes a zone only after a time, and a number of
  // milliseconds fails because only strings are read.
  it.each([
    [''],
    ['yesterday'],
    ['March 5, 2025'],
    ['1'],
    ['2025-13-01T00:00:00Z'],
    ['2025-02-29T00:00:00Z'],
    ['2025-03-05T24:00:00Z'],
    ['2025-03-05T09:60:00Z'],
    ['2025-03-05Z'],
    [null],
    [undefined],
    [1741147620000],
    [{}],
  ])('gives undefined for %p', (value) => {
    expect(parseIsoDateTime(value)).toBeUndefined();
  });
});
