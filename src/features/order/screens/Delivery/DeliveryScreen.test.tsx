import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import type { DeliveryArg } from '@/core/router';
import { installFakeBackend } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { firstThen, keysSent, liveTrip, pressCases } from '@test/orderPresses';
import { renderScreen } from '@test/render';

import { DeliveryScreen } from './DeliveryScreen';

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

async function fillRecipient(name: string, phone: string, note = '') {
  await fireEvent.changeText(screen.getByTestId('delivery.name'), name);
  await fireEvent.changeText(screen.getByTestId('delivery.phone'), phone);
  if (note) await fireEvent.changeText(screen.getByTestId('delivery.note'), note);
}

async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
}

function setup(
  answer: Parameters<ReturnType<typeof installFakeBackend>['on']>[2] = { body: { id: 'ord-77' } },
) {
  const backend = installFakeBackend().on('POST', '/orders/', answer);
  const router = installFakeRouter();
  return { backend, router };
}

it('shows the route and the handed-over price', async () => {
  setup();
  await renderScreen(<DeliveryScreen arg={route} />);
  expect(screen.getByTestId('routeCard.from.address')).toHaveTextContent('Amir Temur xiyoboni');
  expect(screen.getByTestId('routeCard.to.address')).toHaveTextContent('Chorsu bozori');
  expect(screen.getByTestId('delivery.price')).toHaveTextContent("18 000 so'm");
  expect(screen.getByTestId('delivery.package.small')).toBeChecked();
  expect(screen.getByTestId('delivery.package.document')).not.toBeChecked();
  const group = screen.getByTestId('delivery.packages');
  expect(group).toHaveProp('role', 'radiogroup');
  expect(group).toHaveProp('accessibilityLabel', 'Nima yuboramiz?');
  expect(within(group).getByRole('radio', { name: 'Kichik quti', checked: true })).toBe(
    screen.getByTestId('delivery.package.small'),
  );
  expect(screen.getByLabelText('Ismi')).toBe(screen.getByTestId('delivery.name'));
  expect(screen.getByLabelText('Telefon raqami')).toBe(screen.getByTestId('delivery.phone'));
  expect(screen.getByLabelText('Kuryerga izoh')).toBe(screen.getByTestId('delivery.note'));
});

it.each([
  ['a one-letter name between spaces', '  A  ', '901234567', 'Ismni kiriting', undefined],
  ['eight phone digits', 'Aziza', '90123456', undefined, '9 ta raqam kiriting'],
  ['an empty form', '', '', 'Ismni kiriting', '9 ta raqam kiriting'],
])('refuses %s without a request', async (_name, name, phone, nameError, phoneError) => {
  const { backend, router } = setup();
  await renderScreen(<DeliveryScreen arg={route} />);
  await fillRecipient(name, phone);
  expect(screen.queryByText('Ismni kiriting')).toBeNull();
  await press('delivery.submit');
  if (nameError) expect(screen.getByTestId('delivery.name.error')).toHaveTextContent(nameError);
  else expect(screen.queryByTestId('delivery.name.error')).toBeNull();
  if (phoneError) expect(screen.getByTestId('delivery.phone.error')).toHaveTextContent(phoneError);
  else expect(screen.queryByTestId('delivery.phone.error')).toBeNull();
  expect(backend.requests).toHaveLength(0);
  expect(router.calls).toHaveLength(0);
});

it('drops a field message once the field is edited, and checks again only on the next press', async () => {
  setup();
  await renderScreen(<DeliveryScreen arg={route} />);
  await press('delivery.submit');
  await fireEvent.changeText(screen.getByTestId('delivery.name'), 'A');
  expect(screen.queryByTestId('delivery.name.error')).toBeNull();
  expect(screen.getByTestId('delivery.phone.error')).toHaveTextContent('9 ta raqam kiriting');
  await press('delivery.submit');
  expect(screen.getByTestId('delivery.name.error')).toHaveTextContent('Ismni kiriting');
});

it('takes digits only into the phone field, nine at most', async () => {
  setup();
  await renderScreen(<DeliveryScreen arg={route} />);
  await fireEvent.changeText(screen.getByTestId('delivery.phone'), '90-123 45');
  expect(screen.getByTestId('delivery.phone')).toHaveDisplayValue('9012345');
  await fireEvent.changeText(screen.getByTestId('delivery.phone'), '901234567');
  await fireEvent.changeText(screen.getByTestId('delivery.phone'), '9012345678');
  expect(screen.getByTestId('delivery.phone')).toHaveDisplayValue('901234567');
});

it('orders a parcel paid in cash and opens the tracking screen', async () => {
  const { backend, router } = setup();
  await renderScreen(<DeliveryScreen arg={route} />);
  await press('delivery.package.document');
  expect(screen.getByTestId('delivery.package.document')).toBeChecked();
  await fillRecipient(' Aziza Karimova ', '901234567', '  3-qavat, domofon 12 ');
  expect(screen.getByTestId('delivery.note.counter')).toHaveTextContent('22/300');
  await press('delivery.submit');

  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-77' }]),
  );
  expect(backend.sent('POST', '/orders/').map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      pickup_lat: 41.3111,
      pickup_lng: 69.2797,
      pickup_address: 'Amir Temur xiyoboni',
      destination_lat: 41.2995,
      destination_lng: 69.2401,
      destination_address: 'Chorsu bozori',
      service_class: 'DELIVERY',
      payment_method: 'cash',
      promo_code: '',
      comment: '',
      delivery: {
        recipient_name: 'Aziza Karimova',
        recipient_phone: '+998901234567',
        package_type: 'document',
        note: '3-qavat, domofon 12',
      },
    }),
  ]);
});

it.each([
  ['true', true, true],
  ['false', false, false],
])('pays by card, with a bonus choice of %s', async (_name, useBonus, sendsBonus) => {
  const { backend, router } = setup();
  await renderScreen(
    <DeliveryScreen arg={{ ...route, cardId: 'card-3', promoCode: 'ORBENA10', useBonus }} />,
  );
  await fillRecipient('Aziza', '901234567');
  await press('delivery.submit');
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-77' }]),
  );
  const body = backend.sent('POST', '/orders/')[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    payment_method: 'click',
    card_id: 'card-3',
    promo_code: 'ORBENA10',
  });
  expect('use_bonus' in body).toBe(sendsBonus);
  if (sendsBonus) expect(body.use_bonus).toBe(true);
});

it.each([
  [
    'the back end refuses',
    { status: 400, body: { detail: 'Manzil xizmat hududidan tashqarida' } },
    'Manzil xizmat hududidan tashqarida',
  ],
  [
    'the network fails',
    'unreachable' as const,
    "Buyurtma yaratilmadi. Ma'lumotlarni tekshirib, qayta urinib ko'ring.",
  ],
  [
    'the answer is not an object',
    { body: ['ord-1'] },
    "Buyurtma yaratilmadi. Ma'lumotlarni tekshirib, qayta urinib ko'ring.",
  ],
])('keeps the form when %s', async (_name, answer, shown) => {
  const { router } = setup(answer);
  await renderScreen(<DeliveryScreen arg={route} />);
  await fillRecipient('Aziza', '901234567', 'Eshik oldida');
  await press('delivery.submit');
  expect(await screen.findByTestId('delivery.error')).toHaveTextContent(shown);
  expect(screen.getByTestId('delivery.name')).toHaveDisplayValue('Aziza');
  expect(screen.getByTestId('delivery.phone')).toHaveDisplayValue('901234567');
  expect(screen.getByTestId('delivery.note')).toHaveDisplayValue('Eshik oldida');
  expect(router.calls).toHaveLength(0);
  expect(screen.getByTestId('delivery.submit')).toBeEnabled();
});

it('is busy while the order is created and sends it once', async () => {
  let answer: (value: { body: unknown }) => void = () => {};
  const { backend, router } = setup(() => new Promise((resolve) => (answer = resolve)));
  await renderScreen(<DeliveryScreen arg={route} />);
  await fillRecipient('Aziza', '901234567');
  await press('delivery.submit');
  expect(screen.getByTestId('delivery.submit')).toBeDisabled();
  await press('delivery.submit');
  await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(1));
  await act(async () => answer({ body: { id: 'ord-9' } }));
  await waitFor(() =>
    expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-9' }]),
  );
  expect(backend.sent('POST', '/orders/')).toHaveLength(1);
});

it('drops the answer when the screen has gone', async () => {
  let answer: (value: { body: unknown }) => void = () => {};
  const { backend, router } = setup(() => new Promise((resolve) => (answer = resolve)));
  const { unmount } = await renderScreen(<DeliveryScreen arg={route} />);
  await fillRecipient('Aziza', '901234567');
  await press('delivery.submit');
  await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(1));
  await unmount();
  await act(async () => answer({ body: { id: 'ord-9' } }));
  await waitFor(() => expect(backend.answered('POST', '/orders/')).toHaveLength(1));
  expect(router.calls).toHaveLength(0);
});

describe('a press and its retries', () => {
  it.each(pressCases)(
    'after %s, the order is sent again with %s key',
    async (_name, which, first) => {
      const { backend, router } = setup(firstThen(first, { body: { id: 'ord-77' } }));
      backend.on('GET', '/passenger/trips', { body: { trips: [] } });
      await renderScreen(<DeliveryScreen arg={route} />);
      await fillRecipient('Aziza', '901234567');
      await press('delivery.submit');
      // A lost answer is looked for by the press itself; a refusal waits for the next press.
      if (which === 'a new') {
        expect(await screen.findByTestId('delivery.error')).toBeOnTheScreen();
        await press('delivery.submit');
      }
      await waitFor(() =>
        expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-77' }]),
      );
      const [firstKey, secondKey] = keysSent(backend);
      expect(firstKey).toMatch(/^[0-9a-f-]{36}$/);
      if (which === 'the same') expect(secondKey).toBe(firstKey);
      else expect(secondKey).not.toBe(firstKey);
    },
  );

  it('opens the parcel a lost answer made, without a second order', async () => {
    const { backend, router } = setup('timeout');
    backend.on(
      'GET',
      '/passenger/trips',
      firstThen({ body: { trips: [] } }, { body: { trips: [liveTrip('ord-88', 'DELIVERY')] } }),
    );
    await renderScreen(<DeliveryScreen arg={route} />);
    await fillRecipient('Aziza', '901234567');
    await press('delivery.submit');
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-88' }]),
    );
    expect(backend.sent('POST', '/orders/')).toHaveLength(1);
    expect(screen.queryByTestId('delivery.error')).toBeNull();
  });

  it('asks first while another order is live, and orders only when the passenger goes on', async () => {
    const { backend, router } = setup();
    backend.on('GET', '/passenger/trips', { body: { trips: [liveTrip('old-1', 'START')] } });
    await renderScreen(<DeliveryScreen arg={route} />);
    await fillRecipient('Aziza', '901234567');
    await press('delivery.submit');
    expect(await screen.findByTestId('askFirst.text')).toHaveTextContent(
      'Buyurtmangiz (Chilonzor) hali yakunlanmagan. Yana bitta buyurtma berasizmi?',
    );
    expect(screen.getByText('Sizda faol buyurtma bor')).toBeOnTheScreen();
    // The buttons say what they do; neither reads as cancelling the live order.
    expect(screen.getByTestId('askFirst.no')).toHaveTextContent('Buyurtma bermaslik');
    expect(screen.getByTestId('askFirst.yes')).toHaveTextContent('Yana buyurtma berish');
    await press('askFirst.no');
    await waitFor(() => expect(screen.getByTestId('delivery.submit')).toBeEnabled());
    expect(backend.sent('POST', '/orders/')).toHaveLength(0);

    await press('delivery.submit');
    await screen.findByTestId('askFirst.yes');
    await press('askFirst.yes');
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-77' }]),
    );
    expect(backend.sent('POST', '/orders/')).toHaveLength(1);
  });

  describe('while a lost answer is looked for', () => {
    /** The first creation times out; the one sent again waits for `answer`. */
    function slowCreation() {
      let answer: (value: { body: unknown }) => void = () => {};
      const held = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
      const { backend, router } = setup(firstThen('timeout', () => held));
      backend.on('GET', '/passenger/trips', { body: { trips: [] } });
      return { backend, router, answer: (body: unknown) => answer({ body }) };
    }

    it('says so, stays busy, ignores a second press and opens the order it finds', async () => {
      const { backend, router, answer } = slowCreation();
      await renderScreen(<DeliveryScreen arg={route} />);
      await fillRecipient('Aziza', '901234567');
      await press('delivery.submit');
      expect(await screen.findByTestId('delivery.checking')).toHaveTextContent(
        'Buyurtma holati tekshirilmoqda…',
      );
      expect(screen.getByTestId('delivery.submit')).toBeDisabled();
      await press('delivery.submit');
      await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(2));
      const [firstKey, secondKey] = keysSent(backend);
      expect(secondKey).toBe(firstKey);
      await act(async () => answer({ id: 'ord-31', status: 'searching' }));
      await waitFor(() =>
        expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: 'ord-31' }]),
      );
      expect(screen.queryByTestId('delivery.checking')).toBeNull();
      expect(screen.queryByTestId('delivery.error')).toBeNull();
      expect(backend.sent('POST', '/orders/')).toHaveLength(2);
    });

    it('stops when the screen is left, and touches nothing after', async () => {
      const { backend, router, answer } = slowCreation();
      const { unmount } = await renderScreen(<DeliveryScreen arg={route} />);
      await fillRecipient('Aziza', '901234567');
      await press('delivery.submit');
      await screen.findByTestId('delivery.checking');
      await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(2));
      const errors = jest.spyOn(console, 'error');
      await unmount();
      await act(async () => answer({ id: 'ord-31', status: 'searching' }));
      await waitFor(() => expect(backend.answered('POST', '/orders/')).toHaveLength(2));
      expect(router.calls).toHaveLength(0);
      expect(backend.sent('POST', '/orders/')).toHaveLength(2);
      expect(errors).not.toHaveBeenCalled();
      errors.mockRestore();
    });
  });
});

describe('in another language', () => {
  it('redraws its texts and the field messages already shown', async () => {
    setup();
    await renderScreen(<DeliveryScreen arg={route} />);
    await press('delivery.submit');
    await act(() => localeStore.choose('ru'));

    for (const text of ['Доставка', 'Что отправляем?', 'Получатель', 'Стоимость']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('delivery.submit')).toHaveTextContent('Вызвать курьера');
    expect(screen.getByRole('radio', { name: 'Малая коробка', checked: true })).toBe(
      screen.getByTestId('delivery.package.small'),
    );
    expect(screen.getByLabelText('Номер телефона')).toBe(screen.getByTestId('delivery.phone'));
    expect(screen.getByTestId('delivery.name.error')).toHaveTextContent('Введите имя');
    expect(screen.getByTestId('delivery.phone.error')).toHaveTextContent('Введите 9 цифр');

    await act(() => localeStore.choose('en'));
    expect(screen.getByTestId('delivery.name.error')).toHaveTextContent('Enter a name');
    expect(screen.getByTestId('delivery.phone.error')).toHaveTextContent('Enter 9 digits');
    expect(screen.getByLabelText('Note for the courier')).toBe(screen.getByTestId('delivery.note'));
  });

  it.each([
    [
      'its own text, redrawn',
      'unreachable' as const,
      'The order was not placed. Check the details and try again.',
      'Не удалось создать заказ. Проверьте данные и попробуйте ещё раз.',
    ],
    [
      "the service's text as sent",
      { status: 400, body: { detail: 'Manzil xizmat hududidan tashqarida' } },
      'Manzil xizmat hududidan tashqarida',
      'Manzil xizmat hududidan tashqarida',
    ],
  ])('shows a failed order with %s', async (_name, answer, inEnglish, inRussian) => {
    setup(answer);
    await act(() => localeStore.choose('en'));
    await renderScreen(<DeliveryScreen arg={route} />);
    await fillRecipient('Aziza', '901234567');
    await press('delivery.submit');
    expect(await screen.findByTestId('delivery.error')).toHaveTextContent(inEnglish);
    await act(() => localeStore.choose('ru'));
    expect(screen.getByTestId('delivery.error')).toHaveTextContent(inRussian);
  });
});
