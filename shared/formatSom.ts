// Imported by the app and the simulator alike: no imports here.

/**
 * Whole so'm with the digits grouped in threes: 1234567.6 → "1 234 568 so'm".
 * Halves round away from zero; a zero result carries no sign. A non-finite
 * amount (no real number to show) gives "— so'm". `unit` is the currency's name in the
 * reader's language.
 */
export function formatSom(amount: number, unit = "so'm"): string {
  if (!Number.isFinite(amount)) return `— ${unit}`;
  const rounded = Math.sign(amount) * Math.round(Math.abs(amount));
  const digits = BigInt(Math.abs(rounded)).toString();
  let text = rounded < 0 ? '-' : '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) text += ' ';
    text += digits[i];
  }
  return `${text} ${unit}`;
}
