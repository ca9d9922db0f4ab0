import { i18n, type MessageDescriptor } from '@lingui/core';

import type { TariffCode } from './tariffMath';
import type { PromoDiscount } from './tariffQueries';

/** Translates one of the app's messages; `useLingui()._` gives a new one for each language. */
export type Translate = (descriptor: MessageDescriptor) => string;

/** In the language in force. */
export const translate: Translate = (descriptor) => i18n._(descriptor);

/** A text as the service sent it, or one of the app's own, translated where it is shown. */
export type ShownText = string | MessageDescriptor;

export function shownText(text: ShownText, _: Translate = translate): string {
  return typeof text === 'string' ? text : _(text);
}

/** The route preview as built once the pickup is known. */
export type MapPreview = { html: string; background: string };

export type SavedCard = { id: string; mask: string };

export type TariffState = {
  selected: TariffCode;
  pickupLat?: number;
  pickupLng?: number;
  pickupAddress: ShownText;
  prices: Partial<Record<TariffCode, number>>;
  comment: string;
  promo?: PromoDiscount;
  bonus: number;
  useBonus: boolean;
  cardId?: string;
  cardMask: string;
  locating: boolean;
  loadingPrices: boolean;
  submitting: boolean;
  /** The order's answer was lost and the order is being looked for. */
  checking?: boolean;
  error?: ShownText;
  map?: MapPreview;
  dialog?: 'promo' | 'comment';
  /** The payment sheet with the cards it lists, while it is open. */
  sheet?: { cards: SavedCard[] };
  /** The short message at the bottom; `id` tells two equal texts apart. */
  message?: { text: ShownText; id: number };
};
