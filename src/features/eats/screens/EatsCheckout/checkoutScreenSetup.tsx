// The food checkout's screen tests share this: a restaurant, its cart and a fake service.
import { screen, waitFor } from '@testing-library/react-native';

import { installFakeBackend, type FakeBackend, type FakeHandler } from '@test/fakes/backend';
import { readMenuItem, readRestaurant } from '@/core/api';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { CartLine } from '../../CartLine';
import { EatsCheckoutScreen } from './EatsCheckoutScreen';

const restaurant = readRestaurant({
  id: 3,
  name: 'Bella Pizza',
  lat: '41.3652',
  lng: 69.2861,
  is_open: true,
});
const cart = [
  new CartLine(readMenuItem({ id: 301, name: 'Margarita', price: 62000 }), 1),
  new CartLine(readMenuItem({ id: 'pz-5', name: 'Tiramisu', price: 15000.5 }), 2),
];
// 62 000 + 2 × 15 000
export const subtotal = "92 000 so'm";
export const arg = { restaurant, cart };

export let backend: FakeBackend;

type Setup = {
  fee?: FakeHandler;
  balance?: number;
  reverse?: FakeHandler;
  order?: FakeHandler;
};

export function setup({
  fee = { body: { estimated_amount: 9000 } },
  balance = 0,
  reverse = { body: { address: 'Amir Temur xiyoboni, 1' } },
  order = { body: { id: 'ord-15' } },
}: Setup = {}) {
  backend = installFakeBackend()
    .on('GET', '/passenger/rewards', { body: { balance } })
    .on('GET', '/geo/reverse', reverse)
    .on('POST', '/fare/estimate', fee)
    .on('POST', '/orders/', order);
  const router = installFakeRouter();
  return { backend, router };
}

export function value(testID: string) {
  return screen.getByTestId(`${testID}.value`).props.children;
}

/** Shows the checkout; waits for the device's address and for the bonus balance. */
export async function shown() {
  await renderScreen(<EatsCheckoutScreen arg={arg} />);
  await screen.findByText('Amir Temur xiyoboni, 1');
  await waitFor(() => expect(backend.answered('GET', '/passenger/rewards')).toHaveLength(1));
}

export async function feeShown(text: string) {
  await waitFor(() => expect(value('checkout.sum.delivery')).toBe(text));
}
