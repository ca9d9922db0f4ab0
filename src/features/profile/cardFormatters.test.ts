/*
 * Exercises the card number and expiry formatters as pure functions of old and new text. Tables
 * cover single edits, while a small helper replays a run of edits, handing each result back as the
 * next old text. Both the text and the cursor are checked, since a field needs the two to agree.
 */
import { CardNumberFormatter, ExpiryFormatter, type EditFormatter } from './cardFormatters';

/** Feeds each new text through the formatter the way a field does, returning what it shows. */
function typeInto(formatter: EditFormatter, edits: string[]): string[] {
  // Holds the formatter's own output, not the raw edit, just as a controlled field would.
  let shown = '';
  return edits.map((next) => {
    const result = formatter(shown, next);
    expect(result.selection).toEqual({ start: result.text.length, end: result.text.length });
    shown = result.text;
    return shown;
  });
}

describe('CardNumberFormatter', () => {
  // Only ASCII digits survive, so the Arabic-Indic digit in the letters row goes too. In the
  // middle edit, 869001234 is regrouped from the start into '8690 0123 4'.
  it.each([
    [
      'eighteen digits with hyphens and spaces keep the first sixteen',
      '',
      '8600-1234 5678-9012 34',
      '8600 1234 5678 9012',
    ],
    ['five digits', '8600', '86001', '8600 1'],
    ['four digits stay without a trailing space', '860', '8600', '8600'],
    ['letters and other signs are dropped', '', '86a0\u00a00٣x', '8600'],
    ['an edit in the middle regroups the digits', '8600 1234', '86900 1234', '8690 0123 4'],
    ['clearing the field', '8600 1', '', ''],
  ])('%s', (_name, oldValue, newValue, expected) => {
    const result = CardNumberFormatter(oldValue, newValue);
    expect(result).toEqual({
      text: expected,
      selection: { start: expected.length, end: expected.length },
    });
  });

  it('puts the cursor at the end even when the edit was at the start', () => {
    // The nine digits become '9123 4567 8', which is 11 characters with its two spaces.
    expect(CardNumberFormatter('1234 5678', '91234 5678').selection).toEqual({
      start: 11,
      end: 11,
    });
  });
});

describe('ExpiryFormatter', () => {
  it('shows the slash only once a third digit is typed', () => {
    expect(typeInto(ExpiryFormatter, ['1', '12', '122', '12/27'])).toEqual([
      '1',
      '12',
      '12/2',
      '12/27',
    ]);
  });

  // Deleting the 3 from '12/3' leaves '12/', whose two digits are too few for a slash. Without
  // that rule the slash would come back on each delete. The month's range is not checked, so 13
  // passes.
  it.each([
    ['pasting a long year keeps four digits', '', '12/2799', '12/27'],
    ['deleting the last digit of 12/3 drops the slash', '12/3', '12/', '12'],
    ['a fifth digit cannot be typed', '12/27', '12/271', '12/27'],
    ['any two digits pass as the month', '', '1399', '13/99'],
    ['letters are dropped', '1', '1a', '1'],
  ])('%s', (_name, oldValue, newValue, expected) => {
    expect(ExpiryFormatter(oldValue, newValue)).toEqual({
      text: expected,
      selection: { start: expected.length, end: expected.length },
    });
  });
});
