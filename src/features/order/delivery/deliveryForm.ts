// The parcel form's pure rules: input filters, validation and the order it sends.
import { nextDigits } from '@/core/format';
import type { DeliveryArg } from '@/core/router';

export type PackageCode = 'document' | 'small' | 'medium';

export type PackageType = {
  code: PackageCode;
  label: string;
  icon: 'file-document-outline' | 'package-variant-closed' | 'package-variant';
};

export const packages: readonly PackageType[] = [
  { code: 'document', label: 'Hujjat', icon: 'file-document-outline' },
  { code: 'small', label: 'Kichik quti', icon: 'package-variant-closed' },
  { code: 'medium', label: "O'rta quti", icon: 'package-variant' },
];

export const initialPackageType: PackageCode = 'small';

export const nameMaxLength = 80;
export const phoneDigits = 9;
export const noteMaxLength = 300;

export const phonePrefix = '+998';

export const orderFailedText =
  "Buyurtma yaratilmadi. Ma'lumotlarni tekshirib, qayta urinib ko'ring.";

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

export function validateRecipient(form: RecipientForm): FieldErrors {
  const errors: FieldErrors = {};
  if (form.name.trim().length < 2) errors.name = 'Ismni kiriting';
  if (form.phone.length !== phoneDigits) errors.phone = '9 ta raqam kiriting';
  return errors;
}

export function hasErrors(errors: FieldErrors): boolean {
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
