import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { installFakeRouter } from '@test/fakeRouter';

import { allPrices, backend, open, price } from './screenHarness';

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
