/** Length of the national part of an Uzbek phone number. */
export const PHONE_DIGITS = 9;
/** Length of the SMS code. */
export const CODE_DIGITS = 4;

const COUNTRY_CODE = '998';

function onlyDigits(text: string): string {
  return text.replace(/\D+/g, '');
}

/**
 * The next text of a digits-only field of at most `max` digits: everything but digits is
 * dropped; when the edit would pass `max`, a full field keeps its text (the extra digit is
 * refused) and a shorter one keeps the first `max` digits.
 */
export function nextDigits(previous: string, incoming: string, max: number): string {
  const digits = onlyDigits(incoming);
  if (digits.length <= max) return digits;
  if (previous.length >= max) return previous;
  return digits.slice(0, max);
}

/**
 * The phone field keeps the national digits only. A whole international number
 * ("+998 90 123-45-67", "998901234567") loses its country code instead of being cut.
 */
export function nextPhoneDigits(previous: string, incoming: string): string {
  const plus = incoming.lastIndexOf(`+${COUNTRY_CODE}`);
  if (plus >= 0) {
    return nextDigits(previous, incoming.slice(plus + COUNTRY_CODE.length + 1), PHONE_DIGITS);
  }
  const digits = onlyDigits(incoming);
  if (digits.length === COUNTRY_CODE.length + PHONE_DIGITS && digits.startsWith(COUNTRY_CODE)) {
    return digits.slice(COUNTRY_CODE.length);
  }
  return nextDigits(previous, incoming, PHONE_DIGITS);
}

export function nextCodeDigits(previous: string, incoming: string): string {
  return nextDigits(previous, incoming, CODE_DIGITS);
}
