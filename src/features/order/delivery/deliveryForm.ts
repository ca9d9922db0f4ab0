// The parcel form's pure rules: input filters, validation and the order it sends.
import { i18n, type MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import { nextDigits } from '@/core/format';
import type { DeliveryArg } from '@/core/router';

export type PackageCode = 'document' | 'small' | 'medium';

export type PackageType = {
  code: PackageCode;
  label: MessageDescriptor;
  icon: 'file-document-outline' | 'package-variant-closed' | 'package-variant';
};

export const packages: readonly PackageType[] = [
  { code: 'document', label: msg`Hujjat`, icon: 'file-document-outline' },
  { code: 'small', label: msg`Kichik quti`, icon: 'package-variant-closed' },
  { code: 'medium', label: msg`O'rta quti`, icon: 'package-variant' },
];

export const initialPackageType: PackageCode = 'small';

export const nameMaxLength = 80;
export const phoneDigits = 9;
export const noteMaxLength = 300;

export const phonePrefix = '+998';

export const orderFailedText = msg`Buyurtma yaratilmadi. Ma'lumotlarni tekshirib, qayta urinib ko'ring.`;

/** One of the app's messages in a language: `t` of `useLingui()` gives the one in force. */
export type Translate = (descriptor: MessageDescriptor) => string;

const inForce: Translate = (descriptor) => i18n._(descriptor);

/** Keeps the digits of a phone edit; a full field takes no further digit. */
export function filterPhone(previous: string, next: string): string {
  return nextDigits(previous, next, phoneDigits);
}

export type RecipientForm = {
  name: string;
  phone: string;
  note: string;
};

export type FieldErrors = { name?: string; phone?: string };

/** What is wrong with each field, as messages. */
export type FieldProblems = { name?: MessageDescriptor; phone?: MessageDescriptor };

export function recipientProblems(form: RecipientForm): FieldProblems {
  const problems: FieldProblems = {};
  if (form.name.trim().length < 2) problems.name = msg`Ismni kiriting`;
  if (form.phone.length !== phoneDigits) problems.phone = msg`9 ta raqam kiriting`;
  return problems;
}

/** The fields' problems worded by `t`. */
export function fieldErrors(problems: FieldProblems, t: Translate = inForce): FieldErrors {
  const errors: FieldErrors = {};
  if (problems.name) errors.name = t(problems.name);
  if (problems.phone) errors.phone = t(problems.phone);
  return errors;
}

export function validateRecipient(form: RecipientForm, t: Translate = inForce): FieldErrors {
  return fieldErrors(recipientProblems(form), t);
}

export function hasErrors(errors: FieldErrors | FieldProblems): boolean {
  return errors.name !== undefined || errors.phone !== undefined;
}

export type DeliveryObject = {
  recipient_name: string;
  recipient_phone: string;
  package_type: PackageCode;
  note: string;
};

export type DeliveryOrder = {
  pickupLat: number;
  pickupLng: number;
  pickupAddress: string;
  destinationLat: number;
  destinationLng: number;
  destinationAddress: string;
  serviceClass: 'DELIVERY';
  paymentMethod: 'cash' | 'click';
  useBonus: boolean;
  cardId?: string;
  promoCode?: string;
  delivery: DeliveryObject;
};

/** The parcel order for the handed-over route and choices and the typed recipient. */
export function deliveryOrder(
  arg: DeliveryArg,
  packageType: PackageCode,
  form: RecipientForm,
): DeliveryOrder {
  const { cardId, promoCode } = arg;
  return {
    pickupLat: arg.pickupLat,
    pickupLng: arg.pickupLng,
    pickupAddress: arg.pickupAddress,
    destinationLat: arg.destinationLat,
    destinationLng: arg.destinationLng,
    destinationAddress: arg.destinationAddress,
    serviceClass: 'DELIVERY',
    paymentMethod: cardId === undefined ? 'cash' : 'click',
    useBonus: arg.useBonus,
    ...(cardId === undefined ? {} : { cardId }),
    ...(promoCode === undefined ? {} : { promoCode }),
    delivery: {
      recipient_name: form.name.trim(),
      recipient_phone: phonePrefix + form.phone,
      package_type: packageType,
      note: form.note.trim(),
    },
  };
}
