// The business request form's rules: input filters, validation and the fields it sends.
import { i18n as appI18n, type I18n } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { nextDigits } from '@/core/format';

export const DIGITS = 9;
export const NEED_MAX = 500;
export const PHONE_PREFIX = '+998';
export const MANAGER_LINE = '+998712003456';
export const LEAD_FAILED = msg`Arizani yuborib bo'lmadi. Qayta urinib ko'ring.`;

export type BusinessForm = {
  company: string;
  inn: string;
  contact: string;
  phone: string;
  need: string;
};

export const emptyForm: BusinessForm = { company: '', inn: '', contact: '', phone: '', need: '' };

export type BusinessErrors = Partial<Record<'company' | 'inn' | 'contact' | 'phone', string>>;

/** Keeps the digits of an edit; a full field refuses another digit. */
export function filterDigits(previous: string, next: string, max = DIGITS): string {
  return nextDigits(previous, next, max);
}

export function validate(form: BusinessForm, i18n: I18n = appI18n): BusinessErrors {
  const errors: BusinessErrors = {};
  if (form.company.trim().length <= 1) errors.company = i18n._(msg`Kompaniya nomini yozing`);
  if (form.inn !== '' && form.inn.length !== DIGITS) errors.inn = i18n._(msg`STIR 9 ta raqam`);
  if (form.contact.trim().length <= 1) errors.contact = i18n._(msg`Ism-familiyani yozing`);
  if (form.phone.length !== DIGITS) errors.phone = i18n._(msg`9 ta raqam kiriting`);
  return errors;
}

export function hasErrors(errors: BusinessErrors): boolean {
  return Object.values(errors).some((e) => e !== undefined);
}

export type LeadFields = {
  company: string;
  inn: string;
  contactName: string;
  phone: string;
  comment: string;
};

/** What the request carries: texts trimmed, the phone with its country code and no space. */
export function leadFields(form: BusinessForm): LeadFields {
  return {
    company: form.company.trim(),
    inn: form.inn.trim(),
    contactName: form.contact.trim(),
    phone: PHONE_PREFIX + form.phone,
    comment: form.need.trim(),
  };
}
