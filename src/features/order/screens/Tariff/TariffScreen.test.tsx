import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { TariffScreen } from './TariffScreen';
import { localeStore } from '@/core/i18n';
import type { TariffArg } from '@/core/router';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeBackend, type FakeRequest } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

// The fake device stands at 41.311081, 69.240562.
const arg: TariffArg = {
  destinationAddress: 'Chilonzor metro',
  destinationLat: 41.2756,
  destinationLng: 69.1758,
};

const fareOf: Record<string, number | string> = {
  START: 18000,
  PRO: '25000.00',
  PREMIUM: 40000,
  DELIVERY: 15000,
};

function backend(failing: string[] = []): FakeBackend {
  return installFakeBackend()
    .on('GET', '/geo/reverse', { body: { address: 'Amir Temur 1' } })
    .on('GET', '/passenger/rewards', { body: { balance: 12000.7 } })
    .on('GET', '/payments/cards', { body: { cards: [{ id: 31, mask: '8600 **** **** 4242' }] } })
    .on('POST', '/fare/estimate', (r: FakeRequest) => {
      const code = String((r.body as { service_class: string }).service_class);
      return failing.includes(code)
        ? { status: 503, body: { detail: 'busy' } }
        : { body: { estimated_amount: fareOf[code] } };
    })
    .on('POST', '/promos/apply', (r: FakeRequest) =>
      (r.body as { code: string }).code === 'ORBENA10'
        ? { body: { code: 'ORBENA10', discount_percent: 10, max_discount: 2000 } }
        : { status: 404, body: { detail: 'Promo kod topilmadi' } },
    )
    .on('POST', '/orders/', { status: 201, body: { id: 'ord-77', status: 'searching' } });
}

const price = (code: string) => screen.getByTestId(`tariff.card.${code}.price`).props.children;
const allPrices = () => ['START', 'PRO', 'PREMIUM', 'DELIVERY'].map(price);

async function open(a: TariffArg = arg) {
  await renderScreen(<TariffScreen arg={a} />);
}

describe('TariffScreen start-up', () => {
  it('locates, looks up the pickup and asks the four fares with the pickup first', async () => {
    const api = backend();
    installFakeRouter();
    await open();
    await waitFor(() => expect(price('PRO')).toBe("25 000 so'm"));

    expect(allPrices()).toEqual(["18 000 so'm", "25 000 so'm", "40 000 so'm", "15 000 so'm"]);
    await waitFor(() =>
      expect(screen.getByTestId('routeCard.from.address').props.children).toBe('Amir Temur 1'),
    );
    expect(screen.getByTestId('routeCard.to.address').props.children).toBe('Chilonzor metro');
    expect(screen.getByTestId('tariff.map')).toBeTruthy();
    expect(screen.getByText('≈ 6.7 km')).toBeTruthy();
    expect(await screen.findByText("Bonus: 12 000 so'm")).toBeTruthy();
    expect(api.sent('GET', '/geo/reverse')[0].params).toEqual({ lat: '41.311081', lng: '69.240562' });
    const estimates = api.sent('POST', '/fare/estimate');
    expect(estimates.map((r) => r.rawBody)).toEqual(
      ['START', 'PRO', 'PREMIUM', 'DELIVERY'].map(
        (code) =>
          `{"pickup_lat":41.311081,"pickup_lng":69.240562,"destination_lat":41.2756,"destination_lng":69.1758,"service_class":"${code}"}`,
      ),
    );
    expect(fakes.location.permissionRequests).toBe(0);
  });

  it('asks for the permission once, shows the location notice when refused and locates again', async () => {
    const api = backend();
    installFakeRouter();
    fakes.location.permission = 'denied';
    fakes.location.requestAnswer = 'deniedForever';
    await open();
    await screen.findByText(
      "Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.",
    );

    expect(fakes.location.permissionRequests).toBe(1);
    expect(fakes.location.positionRequests).toBe(0);
    expect(screen.getByTestId('routeCard.from.address').props.children).toBe(
      'Joylashuv aniqlanmadi',
    );
    expect(screen.queryByTestId('tariff.cards')).toBeNull();
    expect(screen.queryByTestId('tariff.map')).toBeNull();
    expect(screen.getByTestId('tariff.primary')).toBeDisabled();
    expect(api.sent('POST', '/fare/estimate')).toHaveLength(0);

    fakes.location.permission = 'whileInUse';
    await fireEvent.press(screen.getByText('Qayta urinish'));
    await waitFor(() => expect(price('START')).toBe("18 000 so'm"));
    expect(screen.queryByTestId('tariff.notice')).toBeNull();
  });

  it.each([
    ["the notice's", 'tariff.notice.pick'],
    ['the "Qayerdan" row', 'routeCard.from'],
  ])('sets the pickup by hand from %s button when location is refused', async (_name, button) => {
    const api = backend();
    const router = installFakeRouter();
    router.onPush = (path) =>
      path === '/destination' ? { name: 'Chorsu bozori', lat: 41.3265, lng: 69.2285 } : undefined;
    fakes.location.permission = 'deniedForever';
    await open();
    await screen.findByText("Qo'lda tanlash");
    await fireEvent.press(screen.getByTestId(button));
    await waitFor(() => expect(price('START')).toBe("18 000 so'm"));

    expect(router.of('push')[0]).toEqual({ op: 'push', path: '/destination', arg: { pickup: true } });
    expect(screen.getByTestId('routeCard.from.address').props.children).toBe('Chorsu bozori');
    expect(screen.getByTestId('tariff.map')).toBeTruthy();
    expect(api.sent('GET', '/geo/reverse')).toHaveLength(0);
    expect(api.sent('POST', '/fare/estimate').map((r) => r.body)).toContainEqual(
      expect.objectContaining({ pickup_lat: 41.3265, pickup_lng: 69.2285, service_class: 'PRO' }),
    );
    await fireEvent.press(screen.getByTestId('tariff.primary'));
    await waitFor(() => expect(api.sent('POST', '/orders/')).toHaveLength(1));
    expect(api.sent('POST', '/orders/')[0].body).toMatchObject({
      pickup_lat: 41.3265,
      pickup_lng: 69.2285,
      pickup_address: 'Chorsu bozori',
    });
  });

  it('shows the location notice when the location service is off', async () => {
    backend();
    installFakeRouter();
    fakes.location.servicesEnabled = false;
    await open();
    await screen.findByText(
      "Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.",
    );
  });

  it.each([
    [['PRO'], ["18 000 so'm", '—', "40 000 so'm", "15 000 so'm"], null],
    [
      ['START', 'PRO', 'PREMIUM', 'DELIVERY'],
      ['—', '—', '—', '—'],
      "Narxni hisoblab bo'lmadi. Qayta urinib ko'ring.",
    ],
  ])('with %j failing shows %j', async (failing, texts, notice) => {
    const api = backend(failing);
    installFakeRouter();
    await open();
    await waitFor(() => expect(price('START')).not.toBe('…'));
    expect(allPrices()).toEqual(texts);
    if (notice === null) {
      expect(screen.queryByTestId('tariff.notice')).toBeNull();
      return;
    }
    expect(screen.getByTestId('tariff.notice.text').props.children).toBe(notice);
    backend();
    await fireEvent.press(screen.getByText('Qayta urinish'));
    await waitFor(() => expect(price('PRO')).toBe("25 000 so'm"));
    expect(fakes.location.positionRequests).toBe(1);
    expect(api.sent('GET', '/geo/reverse')).toHaveLength(1);
  });

  it('refuses a destination under 200 m and goes back from the notice', async () => {
    const api = backend();
    const router = installFakeRouter();
    await open({
      destinationAddress: 'Qo‘shni uy',
      destinationLat: 41.3128,
      destinationLng: 69.240562,
    });
    await screen.findByText('Manzil juda yaqin — 200 metrdan kam. Boshqa manzil tanlang.');
    expect(screen.queryByTestId('tariff.cards')).toBeNull();
    expect(screen.getByTestId('tariff.primary')).toBeDisabled();
    await fireEvent.press(screen.getByText("O'zgartirish"));
    expect(router.of('pop')).toHaveLength(1);
    expect(api.sent('POST', '/fare/estimate')).toHaveLength(0);
  });
});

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

describe('TariffScreen in Russian', () => {
  it('redraws the fares, the classes, the options and a shown notice when the language changes', async () => {
    backend();
    installFakeRouter();
    fakes.location.permission = 'deniedForever';
    await open();
    await screen.findByText("Joylashuvingizni aniqlab bo'lmadi. GPS'ni yoqib, qayta urinib ko'ring.");

    await act(() => localeStore.choose('ru'));
    expect(
      await screen.findByText(
        'Не удалось определить ваше местоположение. Включите GPS и попробуйте ещё раз.',
      ),
    ).toBeOnTheScreen();
    expect(screen.getByText('Выбрать вручную')).toBeOnTheScreen();
    expect(screen.getByTestId('routeCard.from.address').props.children).toBe(
      'Местоположение не определено',
    );

    fakes.location.permission = 'whileInUse';
    await fireEvent.press(screen.getByText('Повторить'));
    await waitFor(() => expect(price('PRO')).toBe('25 000 сум'));
    expect(allPrices()).toEqual(['18 000 сум', '25 000 сум', '40 000 сум', '15 000 сум']);
    expect(screen.getByText('≈ 6.7 км')).toBeOnTheScreen();
    expect(screen.getByText('Комфорт')).toBeOnTheScreen();
    expect(screen.getByText('Посылка, документы')).toBeOnTheScreen();
    expect(await screen.findByText('Бонусы: 12 000 сум')).toBeOnTheScreen();
    expect(screen.getByTestId('tariff.cards')).toHaveProp('accessibilityLabel', 'Тариф');
    expect(screen.getByTestId('tariff.card.START')).toHaveProp(
      'accessibilityLabel',
      'Старт, 18 000 сум, Недорого и удобно',
    );
    expect(screen.getByTestId('tariff.primary')).toHaveTextContent('Заказать');

    await fireEvent.press(screen.getByTestId('tariff.pill.promo'));
    await fireEvent.changeText(await screen.findByTestId('tariff.promoDialog.field'), 'ORBENA10');
    await fireEvent.press(screen.getByText('Применить'));
    expect(await screen.findByText('Промокод применён: ORBENA10')).toBeOnTheScreen();
    expect(screen.getByText('Промокод ORBENA10: −1 800 сум')).toBeOnTheScreen();
  });
});
