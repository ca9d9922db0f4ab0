/**
 * Turns ISO 8601 text into a Date by matching it, range-checking the captured fields and then
 * setting them in local time or UTC. Groups 1 to 7 hold the date and time, 8 the whole zone, and 9
 * to 11 the sign, hours and minutes of an offset.
 */
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

function daysInMonth(year: number, month: number): number {
  const last = new Date(0);
  // `month` counts from 1 but the setter counts from 0, so day 0 here is the last day of the
  // wanted month: (2024, 2) gives 29.
  last.setUTCFullYear(year, month, 0);
  return last.getUTCDate();
}

/**
 * Reads an ISO 8601 date-time such as "2025-03-05T04:07:00Z", "2025-03-05 09:07:00",
 * "2025-03-05T09:07:00.123+05:00" or "2025-03-05". A text without a zone is local time.
 * Anything else, or a field out of range, gives undefined.
 */
export function parseIsoDateTime(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined;
  const m = ISO_DATE_TIME.exec(text.trim());
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const hour = Number(m[4] ?? 0);
  const minute = Number(m[5] ?? 0);
  const second = Number(m[6] ?? 0);
  const ms = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  const offsetHours = Number(m[10] ?? 0);
  const offsetMinutes = Number(m[11] ?? 0);
  // Date setters roll excess fields over, so without this check 30 February would become a day in
  // March.
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    return undefined;
  }
  const date = new Date(0);
  if (m[8] === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, ms);
  } else {
    const sign = m[9] === '-' ? -1 : 1;
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, ms);
    // Local time minus its offset is UTC: 09:07 at +05:00 loses 300 minutes and becomes 04:07.
    date.setTime(date.getTime() - sign * (offsetHours * 60 + offsetMinutes) * 60_000);
  }
  // Six-digit years can pass the range of Date, which leaves an invalid date.
  return Number.isNaN(date.getTime()) ? undefined : date;
}
