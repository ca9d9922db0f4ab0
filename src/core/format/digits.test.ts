/*
 * Feeds the phone and code fields with a previous text and an incoming one, and checks the text
 * the field shows next. The previous text matters only when the incoming digits exceed the limit.
 */
import { nextCodeDigits, nextPhoneDigits } from './digits';

describe('nextPhoneDigits', () => {
  // In "90+998 93 765 43 21" the last "+998" starts at index 2, so reading resumes at index 6 and
  // gives 937654321. "99 812 34 56" has nine digits, not twelve, so its leading 998 stays.
  it.each([
    ['typed digits', '', '90', '90'],
    ['a letter is dropped', '90', '90a', '90'],
    ['spaces and dashes are dropped', '', '90 123-45-67', '901234567'],
    ['a tenth digit on a full field is refused', '901234567', '9012345678', '901234567'],
    ['a tenth digit typed in the middle is refused', '901234567', '9051234567', '901234567'],
    ['a long paste into a short field keeps its first nine', '90', '90123456789', '901234567'],
    ['a pasted international number loses +998', '', '+998 90 123-45-67', '901234567'],
    ['an international number pasted after typed digits', '90', '90+998 93 765 43 21', '937654321'],
    ['twelve digits starting with 998 lose the country code', '', '998901234567', '901234567'],
    ['a national number starting with 99 stays whole', '', '99 812 34 56', '998123456'],
    ['a partial international number', '', '+998 90 12', '9012'],
    ['clearing the field', '901234567', '', ''],
  ])('%s', (_name, previous, incoming, expected) => {
    expect(nextPhoneDigits(previous, incoming)).toBe(expected);
  });
});

describe('nextCodeDigits', () => {
  it.each([
    ['digits pass', '12', '123', '123'],
    ['other characters are dropped', '', '1 2-3', '123'],
    ['a fifth digit is refused', '1234', '12345', '1234'],
    ['an autofilled code longer than four is cut', '', '123456', '1234'],
  ])('%s', (_name, previous, incoming, expected) => {
    expect(nextCodeDigits(previous, incoming)).toBe(expected);
  });
});
