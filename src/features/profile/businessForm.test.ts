/*
 * Checks the business form's rules as plain functions, with no component rendered. Tables feed
 * whole forms to the validation and pairs of old and new text to the digit filter, and a last case
 * follows one form into the fields that are sent. The expected messages are written out, so
 * rewording one in the form's code fails here.
 */
import { emptyForm, filterDigits, leadFields, validate } from './businessForm';

/**
 * Passes validation as it stands, so an expected error in a row comes from the field that row
 * overrides.
 */
const valid = {
  company: 'Ipak Yo‘li Savdo',
  inn: '',
  contact: 'Dilnoza Yusupova',
  phone: '901234567',
  need: '',
};

describe('validate', () => {
  // Names are measured after trimming, hence ' A ' fails and 'UZ' passes. An empty STIR is
  // accepted, but a partial one is not.
  it.each([
    [
      'an empty form',
      emptyForm,
      {
        company: 'Kompaniya nomini yozing',
        contact: 'Ism-familiyani yozing',
        phone: '9 ta raqam kiriting',
      },
    ],
    ['a filled form without STIR', valid, {}],
    ['a STIR of 9 digits', { ...valid, inn: '301234567' }, {}],
    ['a STIR of 8 digits', { ...valid, inn: '30123456' }, { inn: 'STIR 9 ta raqam' }],
    [
      'a one-letter company name',
      { ...valid, company: ' A ' },
      { company: 'Kompaniya nomini yozing' },
    ],
    [
      'a company name of spaces',
      { ...valid, company: '    ' },
      { company: 'Kompaniya nomini yozing' },
    ],
    ['a two-letter company name', { ...valid, company: 'UZ' }, {}],
    ['a one-letter contact', { ...valid, contact: 'D ' }, { contact: 'Ism-familiyani yozing' }],
    ['eight phone digits', { ...valid, phone: '90123456' }, { phone: '9 ta raqam kiriting' }],
    ['a long need', { ...valid, need: 'x'.repeat(500) }, {}],
  ])('%s', (_name, form, expected) => {
    expect(validate(form)).toEqual(expected);
  });
});

describe('filterDigits', () => {
  // Each row gives the old text, the new text and the result. The long paste has twelve digits and
  // keeps the first nine, country code included.
  it.each([
    ['drops letters typed or pasted', '', '30a12b3', '30123'],
    ['refuses a tenth digit', '301234567', '3012345678', '301234567'],
    ['cuts a longer paste to nine', '', '+998 90 123-45-67', '998901234'],
    ['lets digits be deleted', '301234567', '30123456', '30123456'],
  ])('%s', (_name, previous, next, expected) => {
    expect(filterDigits(previous, next)).toBe(expected);
  });
});

describe('leadFields', () => {
  it('trims the texts and writes the phone with its country code, without a space', () => {
    expect(
      leadFields({
        company: '  Ipak Yo‘li Savdo ',
        inn: '',
        contact: ' Dilnoza Yusupova\n',
        phone: '901234567',
        need: '  20 ta xodim ',
      }),
    ).toEqual({
      company: 'Ipak Yo‘li Savdo',
      inn: '',
      contactName: 'Dilnoza Yusupova',
      phone: '+998901234567',
      comment: '20 ta xodim',
    });
  });
});
