// The tariff screen's reads and writes that only it makes, on the app's one query client.
import { MutationObserver, queryOptions, type QueryClient } from '@tanstack/react-query';

import { asNumber, asText, isJsonMap } from '@/core/json';

type LatLng = { lat: number; lng: number };

export const tariffKeys = {
  /** The address of a located pickup, by its point. */
  pickupAddress: (point: LatLng) => ['geo', 'reverse', point.lat, point.lng] as const,
  promoCheck: ['promos', 'apply'] as const,
};

/** The service's answer about the place at `point`, asked once for all who ask meanwhile. */
export function pickupAddressQuery(point: LatLng, reverse: (point: LatLng) => Promise<unknown>) {
  return queryOptions({
    queryKey: tariffKeys.pickupAddress(point),
    // A read never yields undefined: an empty answer is kept as null.
    queryFn: async () => (await reverse(point)) ?? null,
  });
}

/** The discount a promo code gives, as the check of the code answered it. */
export type PromoDiscount = {
  /** "" when absent. */
  code: string;
  /** Each absent when absent or unreadable. */
  percent?: number;
  maxDiscount?: number;
  amount?: number;
};

/** Reads the answer of the promo check; throws when it is not an object. */
export function readPromo(answer: unknown): PromoDiscount {
  if (!isJsonMap(answer)) throw new TypeError('The promo answer is not a JSON object');
  const promo: PromoDiscount = { code: asText(answer.code) ?? '' };
  const percent = asNumber(answer.discount_percent);
  if (percent !== undefined) promo.percent = percent;
  const cap = asNumber(answer.max_discount);
  if (cap !== undefined) promo.maxDiscount = cap;
  const amount = asNumber(answer.discount_amount);
  if (amount !== undefined) promo.amount = amount;
  return promo;
}

export type PromoCheck = { code: string; amount: number | undefined };

/**
 * The promo check as a mutation of the query client: `mutate` sends the code (with the fare when
 * known) and answers the discount read from the reply.
 */
export function promoCheckMutation(
  client: QueryClient,
  send: (code: string, amount: number | undefined) => Promise<unknown>,
) {
  return new MutationObserver(client, {
    mutationKey: tariffKeys.promoCheck,
    mutationFn: async ({ code, amount }: PromoCheck) => readPromo(await send(code, amount)),
  });
}
