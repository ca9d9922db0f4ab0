// The tariff screen of the tests, on the fake backend, with what its tests read off it.
import { screen } from '@testing-library/react-native';

import type { TariffArg } from '@/core/router';
import { installFakeBackend, type FakeBackend, type FakeRequest } from '@test/fakes/backend';
import { renderScreen } from '@test/render';

import { TariffScreen } from './TariffScreen';

// The fake device stands at 41.311081, 69.240562.
export const arg: TariffArg = {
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

export function backend(failing: string[] = []): FakeBackend {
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

export const price = (code: string) =>
  screen.getByTestId(`tariff.card.${code}.price`).props.children;
export const allPrices = () => ['START', 'PRO', 'PREMIUM', 'DELIVERY'].map(price);

export async function open(a: TariffArg = arg) {
  await renderScreen(<TariffScreen arg={a} />);
}
