import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StrictMode } from 'react';

import { localeStore } from '@/core/i18n';
import type { JsonMap } from '@/core/json';
import { TAP_WINDOW_MS } from '@/features/order/tracking/TrackingActions';
import { SearchingScreen } from './SearchingScreen';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

class FakeWebSocket {
  static all: FakeWebSocket[] = [];
  onmessage: ((e: { data: unknown }) => void) | null = null;
  onerror: ((e: unknown) => void) | null = null;
  onclose: ((e: unknown) => void) | null = null;
  constructor(
    readonly url: string,
    readonly protocols?: unknown,
    readonly options?: { headers?: Record<string, string> },
  ) {
    FakeWebSocket.all.push(this);
  }
  closed = false;
  close() {
    this.closed = true;
  }
  static send(event: JsonMap) {
    const socket = FakeWebSocket.all[FakeWebSocket.all.length - 1];
    socket.onmessage?.({ data: JSON.stringify(event) });
  }
}

const realWebSocket = global.WebSocket;
let backend: FakeBackend;

beforeEach(() => {
  // Keeps the pulse and glow loops from running between steps.
  jest.useFakeTimers();
  FakeWebSocket.all = [];
  (global as { WebSocket: unknown }).WebSocket = FakeWebSocket;
  fakes.secureStore.signIn();
  backend = installFakeBackend();
});
afterEach(() => {
  global.WebSocket = realWebSocket;
  jest.useRealTimers();
});

function order(body: JsonMap) {
  backend.on('GET', '/orders/o1', { body });
}

/**
 * Shows the screen and waits until its first read of the order has been answered and the tap
 * window has passed.
 */
async function show() {
  const view = await renderScreen(<SearchingScreen arg="o1" />);
  await waitFor(() => expect(backend.answered('GET', '/orders/o1')).toHaveLength(1));
  await act(async () => {
    jest.advanceTimersByTime(TAP_WINDOW_MS);
  });
  return view;
}

async function socketEvent(event: JsonMap) {
  await act(async () => {
    FakeWebSocket.send(event);
  });
}

describe('SearchingScreen: searching and cancelling', () => {
  it('follows the order on its socket and cancels from the searching view', async () => {
    const router = installFakeRouter();
    order({ status: 'searching', service_class: 'START' });
    let finish!: () => void;
    backend.on(
      'PATCH',
      '/orders/o1/cancel',
      () => new Promise((r) => (finish = () => r({ body: {} }))),
    );
    await show();
    expect(await screen.findByText('Haydovchi qidirilmoqda')).toBeTruthy();
    expect(FakeWebSocket.all[0].url).toMatch(/^wss?:\/\/[^/]+\/ws\/passenger\/o1\/$/);
    expect(FakeWebSocket.all[0].options?.headers).toEqual({
      'Accept-Language': 'uz-Latn',
      Authorization: 'Bearer access-1',
    });

    await fireEvent.press(screen.getByTestId('searching.cancel'));
    expect(screen.queryByText('Bekor qilish')).toBeNull();
    expect(screen.getByTestId('searching.cancel')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('searching.cancel'));
    await act(async () => finish());
    await waitFor(() =>
      expect(router.of('go')).toEqual([{ op: 'go', path: '/home', arg: undefined }]),
    );
    expect(backend.sent('PATCH', '/orders/o1/cancel')).toHaveLength(1);
    expect(backend.sent('PATCH', '/orders/o1/cancel')[0].body).toEqual({
      reason: 'passenger_cancelled',
    });
  });

  it('a tap that comes with the screen does not cancel; one after the tap window does', async () => {
    const router = installFakeRouter();
    order({ status: 'searching' });
    backend.on('PATCH', '/orders/o1/cancel', { body: {} });
    await renderScreen(<SearchingScreen arg="o1" />);
    await fireEvent.press(await screen.findByTestId('searching.cancel'));
    await act(async () => {
      jest.advanceTimersByTime(TAP_WINDOW_MS - 1);
    });
    await fireEvent.press(screen.getByTestId('searching.cancel'));
    expect(backend.sent('PATCH', '/orders/o1/cancel')).toHaveLength(0);
    expect(screen.getByText('Bekor qilish')).toBeTruthy();

    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    await fireEvent.press(screen.getByTestId('searching.cancel'));
    await waitFor(() =>
      expect(router.of('go')).toEqual([{ op: 'go', path: '/home', arg: undefined }]),
    );
    expect(backend.sent('PATCH', '/orders/o1/cancel')).toHaveLength(1);
  });

  it('a screen mounted twice (strict mode) keeps exactly one live session', async () => {
    order({ status: 'searching' });
    await renderScreen(
      <StrictMode>
        <SearchingScreen arg="o1" />
      </StrictMode>,
    );
    await waitFor(() => expect(backend.answered('GET', '/orders/o1')).toHaveLength(1));
    expect(FakeWebSocket.all.filter((s) => !s.closed)).toHaveLength(1);
    await socketEvent({ type: 'driver_assigned', driver_name: 'Aziz' });
    expect(screen.getByTestId('searching.driver.name')).toHaveTextContent('Aziz');
  });

  it('a failed cancel frees the button and shows the service text', async () => {
    installFakeRouter();
    order({ status: 'searching' });
    backend.on('PATCH', '/orders/o1/cancel', { status: 409, body: { detail: 'Kech qoldingiz' } });
    await show();
    await fireEvent.press(screen.getByTestId('searching.cancel'));
    expect(await screen.findByText('Kech qoldingiz')).toBeTruthy();
    expect(screen.getByText('Bekor qilish')).toBeTruthy();
  });
});

describe('SearchingScreen: the driver, the completion and food', () => {
  it('shows the driver once assigned and shares the trip by Telegram', async () => {
    order({ status: 'accepted', service_class: 'PRO' });
    let giveLink!: () => void;
    backend.on(
      'POST',
      '/orders/o1/share',
      () => new Promise((r) => (giveLink = () => r({ body: { url: 'https://s.test/t/9' } }))),
    );
    await show();
    await socketEvent({ type: 'driver_assigned', driver_name: 'Aziz', vehicle: 'Cobalt' });
    expect(screen.getByTestId('searching.driver.name')).toHaveTextContent('Aziz');
    expect(screen.getByTestId('searching.driver.rating')).toHaveTextContent('5.0');
    expect(screen.getByTestId('searching.driver.plate')).toHaveTextContent('—');
    expect(screen.getByText('Haydovchi sizga qarab kelyapti — xaritada kuzating')).toBeTruthy();

    await fireEvent.press(screen.getByTestId('searching.share'));
    expect(screen.getByTestId('searching.share')).toBeDisabled();
    expect(screen.getByText('Safarni ulashish')).toBeTruthy();
    await act(async () => giveLink());
    const telegram = await screen.findByTestId('searching.share.tg');
    expect(screen.getByTestId('searching.share')).toBeEnabled();
    await fireEvent.press(telegram);
    await waitFor(() =>
      expect(fakes.links.opened).toEqual([
        "https://t.me/share/url?url=https%3A%2F%2Fs.test%2Ft%2F9&text=Men%20ORBENA%20GO%20bilan%20yo'ldaman%20%E2%80%94%20qayerdaligimni%20shu%20yerda%20kuzating%3A",
      ]),
    );
  });

  it('a completed ride shows the cashback and leads home, without sharing', async () => {
    const router = installFakeRouter();
    order({
      status: 'completed',
      service_class: 'START',
      cashback: 2500,
      driver: { full_name: 'Aziz' },
    });
    await show();
    expect(await screen.findByText("+2 500 so'm bonus hisobingizga tushdi")).toBeTruthy();
    expect(screen.getByText("Yetib keldik! Yo'lingiz bexatar bo'lsin")).toBeTruthy();
    expect(screen.queryByTestId('searching.share')).toBeNull();
    await fireEvent.press(screen.getByTestId('searching.home'));
    expect(router.of('go')).toEqual([{ op: 'go', path: '/home', arg: undefined }]);
  });

  it('a food order shows its progress and calls the courier', async () => {
    order({
      status: 'started',
      service_class: 'EATS',
      eta_minutes: 7,
      courier_phone: '+998901112233',
      driver: { full_name: 'Jasur Karimov' },
    });
    await show();
    expect(await screen.findByTestId('searching.food.headline')).toHaveTextContent(
      'Yana ~7 daqiqa',
    );
    expect(screen.getByTestId('searching.food.line')).toHaveTextContent(
      "Kuryer yo'lda · Kuryer Jasur tez orada yetib keladi",
    );
    expect(screen.getByLabelText('Buyurtma holati: 3-bosqich, 4 tadan')).toBeTruthy();
    expect(screen.getByText('daq')).toBeTruthy();
    expect(screen.queryByTestId('searching.status')).toBeNull();
    expect(screen.queryByTestId('searching.share')).toBeNull();
    await fireEvent.press(screen.getByTestId('searching.food.call'));
    await fireEvent.press(screen.getByTestId('searching.food.help'));
    expect(fakes.links.opened).toEqual(['tel:+998901112233', 'tel:+998712003456']);
  });
});

describe('SearchingScreen: the cancelled view and the languages', () => {
  it('the cancelled view copies the apology promo and repeats the ride', async () => {
    const router = installFakeRouter();
    order({
      status: 'cancelled',
      service_class: 'START',
      cancellation_reason: 'no_driver_found',
      destination_address: 'Chorsu',
      destination_lat: 41.326,
      destination_lng: 69.228,
      apology_promo: { code: 'SORRY10', amount: 10000 },
    });
    await show();
    expect(
      await screen.findByText("Kechirasiz, yaqin atrofda bo'sh haydovchi topilmadi."),
    ).toBeTruthy();
    expect(screen.getByTestId('searching.cancelled.promo.title')).toHaveTextContent(
      "Uzr sifatida sovg'a: −10 000 so'm",
      { exact: true },
    );
    await fireEvent.press(screen.getByTestId('searching.cancelled.promo.code'));
    expect(await screen.findByText('Promo kod nusxalandi')).toBeTruthy();
    expect(fakes.clipboard.text).toBe('SORRY10');

    await fireEvent.press(screen.getByTestId('searching.repeat'));
    expect(router.calls).toEqual([
      { op: 'go', path: '/home', arg: undefined },
      {
        op: 'push',
        path: '/tariff',
        arg: {
          destinationAddress: 'Chorsu',
          destinationLat: 41.326,
          destinationLng: 69.228,
          serviceClass: 'START',
        },
      },
    ]);
  });

  it('tracks in Russian and redraws the shown card when the language changes', async () => {
    await localeStore.choose('ru');
    order({ status: 'accepted', service_class: 'START' });
    await show();
    await socketEvent({ type: 'driver_assigned', plate_number: '01 A 123 BC' });
    expect(screen.getByTestId('searching.driver.name')).toHaveTextContent('Водитель');
    expect(screen.getByTestId('searching.status')).toHaveTextContent(
      'Водитель едет к вам — следите на карте',
    );
    expect(screen.getByTestId('searching.share')).toHaveTextContent(/Поделиться$/);

    await act(() => localeStore.choose('en'));
    expect(screen.getByTestId('searching.driver.name')).toHaveTextContent('Driver');
    expect(screen.getByTestId('searching.status')).toHaveTextContent(
      'Your driver is on the way — follow them on the map',
    );
    expect(screen.getByTestId('searching.driver.plate')).toHaveTextContent('01 A 123 BC');
  });

  it.each([
    [2, 'Ещё ~2 минуты', 'Курьер в пути · Курьер Jasur скоро будет у вас'],
    [5, 'Ещё ~5 минут', 'Курьер в пути · Курьер Jasur скоро будет у вас'],
  ])('a food order in Russian, %d minutes away', async (eta, headline, line) => {
    await localeStore.choose('ru');
    order({
      status: 'started',
      service_class: 'EATS',
      eta_minutes: eta,
      courier_phone: '+998901112233',
      driver: { full_name: 'Jasur Karimov' },
    });
    await show();
    expect(await screen.findByTestId('searching.food.headline')).toHaveTextContent(headline);
    expect(screen.getByTestId('searching.food.line')).toHaveTextContent(line);
    expect(screen.getByLabelText('Статус заказа: этап 3 из 4')).toBeTruthy();
    expect(screen.getByText('мин')).toBeTruthy();
    expect(screen.getByTestId('searching.food.call')).toHaveTextContent(/Позвонить$/);
  });
});
