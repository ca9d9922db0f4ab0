import type { JsonMap } from '@/core/json';

import type { TariffCode } from './tariffMath';

/** The route preview as built once the pickup is known. */
export type MapPreview = { html: string; background: string };

export type SavedCard = { id: string; mask: string };

export type TariffState = {
  selected: TariffCode;
  pickupLat?: number;
  pickupLng?: number;
  pickupAddress: string;
  prices: Partial<Record<TariffCode, number>>;
  comment: string;
  promo?: JsonMap;
  bonus: number;
  useBonus: boolean;
  cardId?: string;
  cardMask: string;
  locating: boolean;
  loadingPrices: boolean;
  submitting: boolean;
  /** The order's answer was lost and the order is being looked for. */
  checking?: boolean;
  error?: string;
  map?: MapPreview;
  dialog?: 'promo' | 'comment';
  /** The payment sheet with the cards it lists, while it is open. */
  sheet?: { cards: SavedCard[] };
  /** The short message at the bottom; `id` tells two equal texts apart. */
  message?: { text: string; id: number };
};
