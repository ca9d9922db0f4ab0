import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { type FakeAnswer } from '@test/fakes/backend';
import { firstThen, keysSent, liveTrip, pressCases } from '@test/orderPresses';

import { backend, feeShown, setup, shown } from './checkoutScreenSetup';

describe('the order', () => {
  const base = {
    pickup_lat: 41.3652,
    pickup_lng: 69.2861,
    pickup_address: 'Bella Pizza',
    destination_lat: 41.311081,
    destination_lng: 69.240562,
    destination_address: 'Amir Temur xiyoboni, 1',
    service_class: 'EATS',
    payment_method: 'cash',
    promo_code: '',
  };
  const food = {
    restaurant_id: '3',
    items: [
      { id: '301', qty: 1 },
      { id: 'pz-5', qty: 2 },
    ],
  };

  it.each([
    ['no bonus, no comment', 0, false, '', { ...base, comment: '', food }],
    ['a comment of spaces', 0, false, '   ', { ...base, comment: '', food }],
    [
      'a trimmed comment',
      0,
      false,
      ' 2-podyezd, 5-qavat ',
      { ...base, comment: '2-podyezd, 5-qavat', food },
    ],
    ['bonus available, switch off', 5000, false, '', { ...base, comment: '', food }],
    ['bonus switch on', 5000, true, '', { ...base, comment: '', food, use_bonus: true }],
  ])('%s', async (_name, balance, bonusOn, comment, body) => {
    const { router } = setup({ balance });
    await shown();
    await feeShown("9 000 so'm");
    if (comment) await fireEvent.changeText(screen.getByTestId('checkout.comment'), comment);
    if (bonusOn) {
      await fireEvent(await screen.findByTestId('checkout.bonus.switch'), 'valueChange', true);
    }
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() =>
      expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: 'ord-15' }]),
    );
    expect(backend.sent('POST', '/orders/').map((r) => r.rawBody)).toEqual([JSON.stringify(body)]);
  });

  it.each<[string, FakeAnswer, string]>([
    [
      'the service refuses',
      { status: 400, body: { detail: 'Restoran hozir buyurtma qabul qilmaydi' } },
      'Restoran hozir buyurtma qabul qilmaydi',
    ],
    ['the network is down', 'unreachable', "Buyurtma yaratilmadi. Qayta urinib ko'ring."],
    [
      'the answer is a list',
      { body: [{ id: 'ord-1' }] },
      "Buyurtma yaratilmadi. Qayta urinib ko'ring.",
    ],
  ])('keeps everything when %s', async (_name, answer, text) => {
    const { router } = setup({ order: answer });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.changeText(screen.getByTestId('checkout.comment'), 'Domofon 12');
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(await screen.findByTestId('checkout.error')).toHaveTextContent(text);
    expect(screen.getByTestId('checkout.comment')).toHaveDisplayValue('Domofon 12');
    expect(screen.getByText('Amir Temur xiyoboni, 1')).toBeOnTheScreen();
    expect(screen.getByTestId('checkout.submit')).toBeEnabled();
    expect(router.calls).toHaveLength(0);
  });

  it('is busy while it is created, sends it once, and drops the answer once the screen is gone', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    const { router } = setup({
      order: () => new Promise((resolve) => (answer = resolve)),
    });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();
    expect(screen.getByTestId('checkout.submit.busy')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(1));
    await screen.unmount();
    await act(async () => answer({ body: { id: 'ord-15' } }));
    await waitFor(() => expect(backend.answered('POST', '/orders/')).toHaveLength(1));
    expect(backend.sent('POST', '/orders/')).toHaveLength(1);
    expect(router.calls).toHaveLength(0);
  });
});

describe('a press and its retries', () => {
  it.each(pressCases)(
    'after %s, the order is sent again with %s key',
    async (_name, which, first) => {
      const { router } = setup({ order: firstThen(first, { body: { id: 'ord-15' } }) });
      backend.on('GET', '/passenger/trips', { body: { trips: [] } });
      await shown();
      await feeShown("9 000 so'm");
      await fireEvent.press(screen.getByTestId('checkout.submit'));
      // A lost answer is looked for by the press itself; a refusal waits for the next press.
      if (which === 'a new') {
        expect(await screen.findByTestId('checkout.error')).toBeOnTheScreen();
        await fireEvent.press(screen.getByTestId('checkout.submit'));
      }
      await waitFor(() =>
        expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: 'ord-15' }]),
      );
      const [firstKey, secondKey] = keysSent(backend);
      expect(firstKey).toMatch(/^[0-9a-f-]{36}$/);
      if (which === 'the same') expect(secondKey).toBe(firstKey);
      else expect(secondKey).not.toBe(firstKey);
    },
  );

  it('opens the food order a lost answer made, without a second order', async () => {
    const { router } = setup({ order: 'timeout' });
    backend.on(
      'GET',
      '/passenger/trips',
      firstThen({ body: { trips: [] } }, { body: { trips: [liveTrip('ord-88', 'EATS')] } }),
    );
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() =>
      expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: 'ord-88' }]),
    );
    expect(backend.sent('POST', '/orders/')).toHaveLength(1);
    expect(screen.queryByTestId('checkout.error')).toBeNull();
  });

  it('says a lost order is being checked, stays busy and opens the order it finds', async () => {
    let answer: (value: { body: unknown }) => void = () => {};
    const held = new Promise<{ body: unknown }>((resolve) => (answer = resolve));
    const { router } = setup({ order: firstThen('timeout', () => held) });
    backend.on('GET', '/passenger/trips', { body: { trips: [] } });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(await screen.findByTestId('checkout.checking')).toHaveTextContent(
      'Buyurtma holati tekshirilmoqda…',
    );
    expect(screen.getByTestId('checkout.submit')).toBeDisabled();
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    await waitFor(() => expect(backend.sent('POST', '/orders/')).toHaveLength(2));
    expect(new Set(keysSent(backend)).size).toBe(1);
    await act(async () => answer({ body: { id: 'ord-16', status: 'searching' } }));
    await waitFor(() =>
      expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: 'ord-16' }]),
    );
    expect(screen.queryByTestId('checkout.checking')).toBeNull();
    expect(backend.sent('POST', '/orders/')).toHaveLength(2);
  });

  it('asks first while another order is live; cancelling keeps the checkout as it was', async () => {
    const { router } = setup();
    backend.on('GET', '/passenger/trips', { body: { trips: [liveTrip('old-1', 'PRO', '')] } });
    await shown();
    await feeShown("9 000 so'm");
    await fireEvent.press(screen.getByTestId('checkout.submit'));
    expect(await screen.findByTestId('askFirst.text')).toHaveTextContent(
      'Buyurtmangiz hali yakunlanmagan. Yana bitta buyurtma berasizmi?',
    );
    await fireEvent.press(screen.getByTestId('askFirst.no'));
    await waitFor(() => expect(screen.getByTestId('checkout.submit')).toBeEnabled());
    expect(backend.sent('POST', '/orders/')).toHaveLength(0);
    expect(router.of('push')).toEqual([]);
  });
});
