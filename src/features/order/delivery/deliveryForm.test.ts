import { localeStore } from '@/core/i18n';
import type { DeliveryArg } from '@/core/router';

import { deliveryOrder, filterPhone, validateRecipient } from './deliveryForm';

const recipient = { name: '  Aziza Karimova ', phone: '901234567', note: ' 3-qavat\n' };

const route: DeliveryArg = {
  pickupLat: 41.3111,
  pickupLng: 69.2797,
  pickupAddress: 'Amir Temur xiyoboni',
  destinationLat: 41.2995,
  destinationLng: 69.2401,
  destinationAddress: 'Chorsu bozori',
  priceText: "18 000 so'm",
  useBonus: false,
};

describe('validateRecipient', () => {
  it.each([
    [
      'a one-letter name between spaces',
      { name: '  A  ', phone: '901234567' },
      { name: 'Ismni kiriting' },
    ],
    ['eight phone digits', { name: 'Ali', phone: '90123456' }, { phone: '9 ta raqam kiriting' }],
    [
      'both empty',
      { name: '', phone: '' },
      { name: 'Ismni kiriting', phone: '9 ta raqam kiriting' },
    ],
    ['a two-letter name and nine digits', { name: ' Al ', phone: '901234567' }, {}],
  ])('%s', (_name, fields, expected) => {
    expect(validateRecipient({ note: '', ...fields })).toEqual(expected);
  });
});

describe('validateRecipient in each language', () => {
  it.each([
    ['uz-Cyrl', 'Исмни киритинг', '9 та рақам киритинг'],
    ['ru', 'Введите имя', 'Введите 9 цифр'],
    ['en', 'Enter a name', 'Enter 9 digits'],
  ] as const)('%s', async (locale, name, phone) => {
    await localeStore.choose(locale);
    expect(validateRecipient({ name: ' ', phone: '90', note: '' })).toEqual({ name, phone });
  });
});

describe('filterPhone', () => {
  it.each([
    ['keeps digits only', '', '90 123-45', '9012345'],
    ['a pasted spaced number keeps all nine digits', '', '90 123 45 67', '901234567'],
    ['a tenth digit cannot be typed', '901234567', '9012345678', '901234567'],
    ['a pasted longer number keeps its first nine digits', '', '+998 90 123 45 67', '998901234'],
    ['deleting works', '901234567', '90123456', '90123456'],
  ])('%s', (_name, previous, next, expected) => {
    expect(filterPhone(previous, next)).toBe(expected);
  });
});

describe('deliveryOrder', () => {
  it('pays in cash without a card and sends the trimmed recipient', () => {
    expect(deliveryOrder(route, 'small', recipient)).toEqual({
      pickupLat: 41.3111,
      pickupLng: 69.2797,
      pickupAddress: 'Amir Temur xiyoboni',
      destinationLat: 41.2995,
      destinationLng: 69.2401,
      destinationAddress: 'Chorsu bozori',
      serviceClass: 'DELIVERY',
      paymentMethod: 'cash',
      useBonus: false,
      delivery: {
        recipient_name: 'Aziza Karimova',
        recipient_phone: '+998901234567',
        package_type: 'small',
        note: '3-qavat',
      },
    });
  });

  it('pays by card with the handed-over card, promo and bonus', () => {
    const order = deliveryOrder(
      { ...route, cardId: 'c-7', promoCode: 'ORBENA10', useBonus: true },
      'document',
      recipient,
    );
    expect(order).toMatchObject({
      paymentMethod: 'click',
      cardId: 'c-7',
      promoCode: 'ORBENA10',
      useBonus: true,
    });
    expect(order.delivery.package_type).toBe('document');
  });
});
