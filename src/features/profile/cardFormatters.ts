// Input shaping for the card fields. Each formatter sees the field's old and new text and
// answers the text to show with a collapsed cursor at its end, wherever the edit was made.

export type FormattedEdit = {
  text: string;
  selection: { start: number; end: number };
};

export type EditFormatter = (oldValue: string, newValue: string) => FormattedEdit;

function atEnd(text: string): FormattedEdit {
  return { text, selection: { start: text.length, end: text.length } };
}

function digitsOf(value: string, max: number): string {
  return value.replace(/[^0-9]/g, '').slice(0, max);
}

/** At most 16 digits in groups of four: "8600 1234 5678 9012". */
export const CardNumberFormatter: EditFormatter = (_oldValue, newValue) => {
  const digits = digitsOf(newValue, 16);
  let text = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && i % 4 === 0) text += ' ';
    text += digits[i];
  }
  return atEnd(text);
};

/** At most 4 digits; a slash after the month only once a year digit follows: "12", "12/2". */
export const ExpiryFormatter: EditFormatter = (_oldValue, newValue) => {
  const digits = digitsOf(newValue, 4);
  return atEnd(digits.length > 2 ? `${digits.slice(0, 2)}/${digits.slice(2)}` : digits);
};
