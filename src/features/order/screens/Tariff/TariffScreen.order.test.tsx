import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { installFakeRouter } from '@test/fakeRouter';

import { arg, backend, open, price } from './screenHarness';

describe('TariffScreen order', () => {
  it('places a card ride with promo, bonus and comment and opens the search', async () => {
    const api = backend();
    const router = installFakeRouter();
    await open({ ...arg, serviceClass: 'PRO' });
    await waitFor(() => expect(price('PRO')).toBe("25 000 so'm"));

    await fireEvent.press(screen.getByTestId('tariff.pill.promo'));
    await fireEvent.changeText(
      await screen.findByTestId('tariff.promoDialog.field'),
      '  ORBENA10 ',
    );
    await fireEvent.press(screen.getByText("Qo'llash"));
    await screen.findByText('ORBENA10 ✓');
    expect(api.sent('POST', '/promos/apply')[0].rawBody).toBe('{"code":"ORBENA10","amount":25000}');
    expect(screen.getByText("Promo ORBENA10: −2 000 so'm")).toBeTruthy();
    expect(price('PRO')).toBe("23 000 so'm");

    await fireEvent.press(await screen.findByTestId('tariff.pill.bonus'));
    expect(screen.getByText("Bonusdan: −12 000 so'm")).toBeTruthy();
    expect(price('PRO')).toBe("11 000 so'm");

    await fireEvent.press(screen.getByTestId('tariff.pill.comment'));
    await fireEvent.changeText(
      await screen.findByTestId('tariff.commentDialog.field'),
      ' 2-podyezd ',
    );
    await fireEvent.press(screen.getByText('Saqlash'));
    expect(screen.getByText('Izoh ✓')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tariff.pill.payment'));
    await fireEvent.press(await screen.findByTestId('tariff.paymentSheet.card.31'));
    expect(screen.getByText('Karta •• 4242')).toBeTruthy();

    expect(api.sent('POST', '/fare/estimate')).toHaveLength(4);
    await fireEvent.press(screen.getByTestId('tariff.primary'));
    await waitFor(() => expect(router.of('push')).toHaveLength(1));

    expect(api.sent('POST', '/orders/').map((r) => r.rawBody)).toEqual([
      '{"pickup_lat":41.311081,"pickup_lng":69.240562,"pickup_address":"Amir Temur 1",' +
        '"destination_lat":41.2756,"destination_lng":69.1758,"destination_address":"Chilonzor metro",' +
        '"service_class":"PRO","payment_method":"click","promo_code":"ORBENA10","card_id":"31",' +
        '"comment":"2-podyezd","use_bonus":true}',
    ]);
    expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: 'ord-77' }]);
  });

  it('applies, keeps on rejection and removes a promo; shows an order failure in the notice', async () => {
    const api = backend();
    installFakeRouter();
    api.on('POST', '/orders/', { status: 400, body: { detail: 'Hozir haydovchi yo‘q' } });
    await open();
    await waitFor(() => expect(price('START')).toBe("18 000 so'm"));

    await fireEvent.press(screen.getByTestId('tariff.pill.promo'));
    const field = await screen.findByTestId('tariff.promoDialog.field');
    expect(screen.queryByText('Olib tashlash')).toBeNull();
    await fireEvent.changeText(field, 'ORBENA10');
    await fireEvent.press(screen.getByText("Qo'llash"));
    await screen.findByText('ORBENA10 ✓');

    await fireEvent.press(screen.getByTestId('tariff.pill.promo'));
    expect((await screen.findByTestId('tariff.promoDialog.field')).props.value).toBe('ORBENA10');
    await fireEvent.changeText(screen.getByTestId('tariff.promoDialog.field'), 'NOPE');
    await fireEvent.press(screen.getByText("Qo'llash"));
    await screen.findByText('Promo kod topilmadi');
    expect(screen.getByText('ORBENA10 ✓')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('tariff.pill.promo'));
    await fireEvent.press(await screen.findByText('Olib tashlash'));
    expect(screen.getByText('Promo kod')).toBeTruthy();
    expect(price('START')).toBe("18 000 so'm");

    await fireEvent.press(screen.getByTestId('tariff.primary'));
    await screen.findByText('Hozir haydovchi yo‘q');
    expect(screen.getByTestId('tariff.primary')).toBeEnabled();
  });

  it.each([
    ['PRO', ['PRO']],
    ['DELIVERY', ['START', 'PRO', 'PREMIUM', 'DELIVERY']],
  ])('keeps %s from being ordered while it shows no fare', async (serviceClass, failing) => {
    const api = backend(failing);
    const router = installFakeRouter();
    await open({ ...arg, serviceClass });
    await waitFor(() => expect(price(serviceClass)).toBe('—'));
    expect(screen.getByTestId('tariff.notice.why').props.children).toBe(
      "Narxsiz buyurtma berib bo'lmaydi.",
    );
    expect(screen.getByTestId('tariff.primary')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('tariff.primary'));
    expect(router.of('push')).toHaveLength(0);
    expect(api.sent('POST', '/orders/')).toHaveLength(0);

    backend();
    await fireEvent.press(screen.getByText('Qayta urinish'));
    await waitFor(() => expect(screen.getByTestId('tariff.primary')).toBeEnabled());
    expect(screen.queryByTestId('tariff.notice')).toBeNull();
    expect(price(serviceClass)).not.toBe('—');
  });

});

describe('TariffScreen order: parcels, accessibility and cards', () => {
  it('hands a parcel over to the parcel form', async () => {
    const api = backend();
    const router = installFakeRouter();
    await open({ ...arg, serviceClass: 'DELIVERY' });
    await waitFor(() => expect(price('DELIVERY')).toBe("15 000 so'm"));
    expect(screen.queryByTestId('tariff.pill.comment')).toBeNull();

    await fireEvent.press(screen.getByTestId('tariff.pill.bonus'));
    await fireEvent.press(screen.getByText('Davom etish'));

    expect(api.sent('POST', '/orders/')).toHaveLength(0);
    expect(router.of('push')).toEqual([
      {
        op: 'push',
        path: '/delivery',
        arg: {
          pickupLat: 41.311081,
          pickupLng: 69.240562,
          pickupAddress: 'Amir Temur 1',
          destinationLat: 41.2756,
          destinationLng: 69.1758,
          destinationAddress: 'Chilonzor metro',
          priceText: "3 000 so'm",
          promoCode: undefined,
          cardId: undefined,
          useBonus: true,
        },
      },
    ]);
  });

  it('tells accessibility services which class and which payment are chosen', async () => {
    backend();
    installFakeRouter();
    await open();
    await waitFor(() => expect(price('START')).toBe("18 000 so'm"));
    const card = (code: string) => screen.getByTestId(`tariff.card.${code}`);
    expect(card('START')).toBeChecked();
    await fireEvent.press(card('PRO'));
    expect(card('PRO')).toBeChecked();
    expect(card('START')).not.toBeChecked();
    const strip = screen.getByTestId('tariff.cards');
    expect(strip).toHaveProp('role', 'radiogroup');
    expect(strip).toHaveProp('accessibilityLabel', 'Tarif');
    expect(within(strip).getAllByRole('radio')).toHaveLength(4);
    expect(screen.getByRole('radio', { checked: true })).toBe(card('PRO'));

    const row = (name: string) => screen.getByTestId(`tariff.paymentSheet.${name}`);
    await fireEvent.press(screen.getByTestId('tariff.pill.payment'));
    await screen.findByTestId('tariff.paymentSheet.card.31');
    expect(row('cash')).toBeChecked();
    expect(row('card.31')).not.toBeChecked();
    expect(row('add').props.accessibilityState?.checked).toBeUndefined();
    await fireEvent.press(row('card.31'));

    await fireEvent.press(screen.getByTestId('tariff.pill.payment'));
    await screen.findByTestId('tariff.paymentSheet.card.31');
    expect(row('card.31')).toBeChecked();
    expect(row('cash')).not.toBeChecked();
  });

  it('reopens the payment sheet after a card is added', async () => {
    const api = backend();
    const router = installFakeRouter();
    api.on('GET', '/payments/cards', 'unreachable');
    let closeCards: (v: unknown) => void = () => {};
    router.onPush = () => new Promise((resolve) => (closeCards = resolve));
    await open();
    await waitFor(() => expect(price('START')).toBe("18 000 so'm"));

    await fireEvent.press(screen.getByTestId('tariff.pill.payment'));
    await screen.findByTestId('tariff.paymentSheet.add');
    expect(screen.queryByTestId('tariff.paymentSheet.card.31')).toBeNull();
    await fireEvent.press(screen.getByText("Karta qo'shish"));
    expect(router.of('push')).toEqual([{ op: 'push', path: '/cards', arg: undefined }]);

    api.on('GET', '/payments/cards', { body: { cards: [{ id: 'c9', mask: '99' }] } });
    await act(async () => closeCards(undefined));
    await fireEvent.press(await screen.findByTestId('tariff.paymentSheet.card.c9'));
    expect(screen.getByText('Karta •• ')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('tariff.paymentSheet')).toBeNull());
  });
});
