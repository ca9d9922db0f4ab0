import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakes } from '@test/fakes';
import { type FakeAnswer, type FakeHandler } from '@test/fakes/backend';
import { readRestaurant } from '@/core/api';
import { localeStore } from '@/core/i18n';
import { firstThen } from '@test/orderPresses';
import { renderScreen } from '@test/render';

import { EatsCheckoutScreen } from './EatsCheckoutScreen';
import { arg, backend, feeShown, setup, shown, subtotal, value } from './checkoutScreenSetup';

it('locates the device, estimates the fee from the restaurant and shows the sums', async () => {
  setup();
  await shown();
  await feeShown("9 000 so'm");
  expect(screen.getByTestId('checkout.restaurant')).toHaveTextContent('Bella Pizza');
  expect(screen.getByTestId('checkout.line.0')).toHaveTextContent("Margarita × 162 000 so'm");
  expect(screen.getByTestId('checkout.line.1')).toHaveTextContent("Tiramisu × 230 000 so'm");
  expect(backend.sent('GET', '/geo/reverse')[0].params).toEqual({
    lat: expect.stringMatching(/^41\.311081/),
    lng: expect.stringMatching(/^69\.240562/),
  });
  expect(backend.sent('POST', '/fare/estimate').map((r) => r.body)).toEqual([
    {
      pickup_lat: 41.3652,
      pickup_lng: 69.2861,
      destination_lat: 41.311081,
      destination_lng: 69.240562,
      service_class: 'EATS',
    },
  ]);
  expect(value('checkout.sum.food')).toBe(subtotal);
  expect(value('checkout.sum.delivery')).toBe("9 000 so'm");
  expect(value('checkout.sum.total')).toBe("101 000 so'm");
  expect(screen.queryByTestId('checkout.sum.bonus')).toBeNull();
  expect(screen.queryByTestId('checkout.bonus')).toBeNull();
  expect(screen.getByTestId('checkout.submit.label')).toHaveTextContent(
    "Buyurtma berish · 101 000 so'm",
  );
  expect(screen.getByTestId('checkout.submit')).toBeEnabled();
});

it.each([
  [
    'a bonus larger than the fee pays the whole fee',
    15000,
    "15 000 so'm",
    "−9 000 so'm",
    "92 000 so'm",
  ],
  [
    'a bonus smaller than the fee pays part of it',
    3000,
    "3 000 so'm",
    "−3 000 so'm",
    "98 000 so'm",
  ],
])('%s', async (_name, balance, balanceText, used, total) => {
  setup({ balance });
  await shown();
  await feeShown("9 000 so'm");
  expect(await screen.findByTestId('checkout.bonus.subtitle')).toHaveTextContent(
    `Hisobingizda ${balanceText} — yetkazish narxiga ishlatiladi`,
    { exact: true },
  );
  expect(screen.queryByTestId('checkout.sum.bonus')).toBeNull();
  await fireEvent(screen.getByTestId('checkout.bonus.switch'), 'valueChange', true);
  expect(value('checkout.sum.bonus')).toBe(used);
  expect(value('checkout.sum.total')).toBe(total);
});

describe('the address', () => {
  it('without a position asks for an address, and a dismissed search leaves it unset', async () => {
    fakes.location.permission = 'deniedForever';
    const { router } = setup();
    router.onPush = () => undefined;
    await renderScreen(<EatsCheckoutScreen arg={arg} />);
    expect(await screen.findByText('Manzilni tanlang')).toBeOnTheScreen();
    expect(value('checkout.sum.delivery')).toBe('—');
    expect(value('checkout.sum.total')).toBe('—');
    expect(screen.getByTestId('checkout.submit.label')).toHaveTextContent(/^Buyurtma berish$/);
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();

    await fireEvent.press(screen.getByLabelText('Yetkazish manzilini tanlash'));
    expect(router.of('push')).toEqual([
      { op: 'push', path: '/destination', arg: { pickOnly: true } },
    ]);
    expect(screen.getByText('Manzilni tanlang')).toBeOnTheScreen();
    expect(backend.sent('POST', '/fare/estimate')).toHaveLength(0);
  });

  it('takes the place chosen in the search and estimates the fee to it', async () => {
    const { router } = setup();
    await shown();
    await feeShown("9 000 so'm");
    router.onPush = () => ({ name: 'Chorsu bozori', lat: 41.3262, lng: 69.2378 });
    await fireEvent.press(screen.getByTestId('checkout.address'));
    expect(await screen.findByText('Chorsu bozori')).toBeOnTheScreen();
    await waitFor(() => {
      expect(backend.answered('POST', '/fare/estimate')).toHaveLength(2);
      expect(screen.getByTestId('checkout.submit')).toBeEnabled();
    });
    expect(backend.sent('POST', '/fare/estimate').map((r) => r.body)).toEqual([
      expect.objectContaining({ destination_lat: 41.311081 }),
      expect.objectContaining({ destination_lat: 41.3262, destination_lng: 69.2378 }),
    ]);
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() => expect(router.of('push')).toHaveLength(2));
    expect(backend.sent('POST', '/orders/')[0].body).toMatchObject({
      destination_lat: 41.3262,
      destination_lng: 69.2378,
      destination_address: 'Chorsu bozori',
    });
  });

  it.each<[string, FakeHandler]>([
    ['fails', 'unreachable'],
    ['has no address', { body: { address: '  ' } }],
  ])(
    'is "Joriy joylashuv" when the lookup %s, and the fee is still estimated',
    async (_n, reverse) => {
      setup({ reverse });
      await renderScreen(<EatsCheckoutScreen arg={arg} />);
      expect(await screen.findByText('Joriy joylashuv')).toBeOnTheScreen();
      await feeShown("9 000 so'm");
    },
  );

  it('reads a fee sent as decimal text', async () => {
    setup({ fee: { body: { estimated_amount: '9000.00' } } });
    await shown();
    await feeShown("9 000 so'm");
    expect(screen.getByTestId('checkout.submit')).toBeEnabled();
  });

  it('shows the estimate running: "…", no total and a disabled button', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    setup({ fee: () => new Promise((resolve) => (answer = resolve)) });
    await shown();
    expect(value('checkout.sum.delivery')).toBe('…');
    expect(value('checkout.sum.total')).toBe('—');
    expect(screen.getByTestId('checkout.submit.label')).toHaveTextContent(/^Buyurtma berish$/);
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();
    await act(async () => answer({ body: { estimated_amount: 12000 } }));
    await feeShown("12 000 so'm");
    expect(screen.getByTestId('checkout.submit')).toBeEnabled();
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'the service refuses',
      { status: 400, body: { detail: 'Manzil yetkazish hududidan tashqarida' } },
      'Manzil yetkazish hududidan tashqarida',
    ],
    ['the network is down', 'unreachable', "Yetkazish narxini hisoblab bo'lmadi."],
    [
      'the fee is not a number',
      { body: { estimated_amount: 'bepul' } },
      "Yetkazish narxini hisoblab bo'lmadi.",
    ],
    ['the fee is missing', { body: {} }, "Yetkazish narxini hisoblab bo'lmadi."],
  ])('a failed estimate when %s leaves no fee and the button disabled', async (_n, fee, text) => {
    const { router } = setup({ fee });
    await shown();
    expect(await screen.findByTestId('checkout.error')).toHaveTextContent(text);
    expect(value('checkout.sum.delivery')).toBe('—');
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(router.calls).toHaveLength(0);
  });

  it('keeps an address chosen while the device was still being looked up', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    const { router } = setup({
      reverse: () => new Promise((resolve) => (answer = resolve)),
    });
    router.onPush = () => ({ name: 'Chorsu bozori', lat: 41.3262, lng: 69.2378 });
    await renderScreen(<EatsCheckoutScreen arg={arg} />);
    await fireEvent.press(screen.getByTestId('checkout.address'));
    expect(await screen.findByText('Chorsu bozori')).toBeOnTheScreen();
    await act(async () => answer({ body: { address: 'Amir Temur xiyoboni, 1' } }));
    await waitFor(() => expect(backend.answered('GET', '/geo/reverse')).toHaveLength(1));
    expect(screen.getByText('Chorsu bozori')).toBeOnTheScreen();
    await feeShown("9 000 so'm");
    expect(backend.sent('POST', '/fare/estimate')).toHaveLength(1);
  });

  it('orders nothing without a cart', async () => {
    const { backend } = setup();
    await renderScreen(<EatsCheckoutScreen arg={{ restaurant: readRestaurant({}), cart: [] }} />);
    await screen.findByText('Amir Temur xiyoboni, 1');
    await feeShown("9 000 so'm");
    expect(value('checkout.sum.food')).toBe("0 so'm");
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(backend.sent('POST', '/orders/')).toHaveLength(0);
  });

  it('keeps the fee of the latest address when an older estimate answers last', async () => {
    const answers: ((value: FakeAnswer) => void)[] = [];
    const { router } = setup({ fee: () => new Promise((resolve) => answers.push(resolve)) });
    await shown();
    router.onPush = () => ({ name: 'Chorsu bozori', lat: 41.3262, lng: 69.2378 });
    await fireEvent.press(screen.getByTestId('checkout.address'));
    await waitFor(() => expect(answers).toHaveLength(2));
    await act(async () => answers[1]({ body: { estimated_amount: 14000 } }));
    await feeShown("14 000 so'm");
    await act(async () => answers[0]({ body: { estimated_amount: 9000 } }));
    await waitFor(() => expect(backend.answered('POST', '/fare/estimate')).toHaveLength(2));
    expect(screen.getByText('Chorsu bozori')).toBeOnTheScreen();
    expect(value('checkout.sum.delivery')).toBe("14 000 so'm");
    expect(screen.getByTestId('checkout.submit')).toBeEnabled();
  });
});

describe('in another language', () => {
  it('redraws the sums, the labels and an order failure in the language chosen', async () => {
    setup({ balance: 3000, order: { body: [] } });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(await screen.findByTestId('checkout.error')).toHaveTextContent(
      "Buyurtma yaratilmadi. Qayta urinib ko'ring.",
    );

    await act(() => localeStore.choose('ru'));
    expect(await screen.findByText('Адрес доставки')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.error')).toHaveTextContent(
      'Не удалось оформить заказ. Попробуйте ещё раз.',
    );
    expect(screen.getByTestId('checkout.line.0')).toHaveTextContent('Margarita × 162 000 сум');
    expect(value('checkout.sum.food')).toBe('92 000 сум');
    expect(value('checkout.sum.delivery')).toBe('9 000 сум');
    expect(value('checkout.sum.total')).toBe('101 000 сум');
    expect(screen.getByText('Итого')).toBeOnTheScreen();
    expect(screen.getByText('Оплата: наличными курьеру')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.bonus.subtitle')).toHaveTextContent(
      'На счёте 3 000 сум — пойдут на оплату доставки',
    );
    expect(screen.getByTestId('checkout.bonus.switch')).toHaveAccessibleName('Оплатить бонусами');
    expect(screen.getByTestId('checkout.address')).toHaveAccessibleName('Выбрать адрес доставки');
    expect(screen.getByTestId('checkout.submit.label')).toHaveTextContent('Заказать · 101 000 сум');
    // The address the service named stays as it sent it.
    expect(screen.getByText('Amir Temur xiyoboni, 1')).toBeOnTheScreen();
  });

  it("keeps the service's own refusal as sent", async () => {
    setup({ order: { status: 400, body: { detail: 'Restoran hozir buyurtma qabul qilmaydi' } } });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await screen.findByTestId('checkout.error');
    await act(() => localeStore.choose('en'));
    expect(await screen.findByText('Total')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.error')).toHaveTextContent(
      'Restoran hozir buyurtma qabul qilmaydi',
    );
  });

  it.each([
    ['ru', 'Не удалось рассчитать стоимость доставки.', 'Текущее местоположение'],
    ['en', "Couldn't work out the delivery fee.", 'Current location'],
  ] as const)('%s: an unnamed device place and a failed estimate', async (locale, error, place) => {
    setup({ reverse: { status: 500 }, fee: { status: 500 } });
    await localeStore.choose(locale);
    await renderScreen(<EatsCheckoutScreen arg={arg} />);
    expect(await screen.findByTestId('checkout.error')).toHaveTextContent(error);
    expect(screen.getByTestId('checkout.address.text')).toHaveTextContent(place);
  });

  it('says in Russian that a lost order is being checked', async () => {
    setup({ order: firstThen('timeout', () => new Promise(() => {})) });
    backend.on('GET', '/passenger/trips', { body: { trips: [] } });
    await localeStore.choose('ru');
    await shown();
    await feeShown('9 000 сум');
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(await screen.findByTestId('checkout.checking')).toHaveTextContent(
      'Проверяем статус заказа…',
    );
  });
});
