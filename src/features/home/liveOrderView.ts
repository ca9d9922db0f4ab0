// How home words a live order: its kind, where it goes and how far it is.
import type { LiveOrder } from '@/core/api';
import { statusLabel } from '@/features/trip/tripView';

export type LiveOrderKind = 'taxi' | 'parcel' | 'food';

export type LiveOrderCard = {
  id: string;
  kind: LiveOrderKind;
  kindText: string;
  destination: string;
  /**
   * Text for display, already worded by `statusLabel`, not the raw status.
   */
  status: string;
};

const kindTexts: Readonly<Record<LiveOrderKind, string>> = {
  taxi: 'Taksi',
  parcel: 'Yetkazib berish',
  food: 'Taom yetkazish',
};

/**
 * The comparison is exact, so any other class, such as `VIP`, counts as a taxi ride.
 */
export function orderKind(serviceClass: string): LiveOrderKind {
  if (serviceClass === 'EATS') return 'food';
  if (serviceClass === 'DELIVERY') return 'parcel';
  return 'taxi';
}

/**
 * The class is passed along with the status because it changes the wording: `arrived` is `Kuryer
 * restoranda` for `EATS` but `Haydovchi keldi` for `PREMIUM`.
 */
export function liveOrderCard(order: LiveOrder): LiveOrderCard {
  const kind = orderKind(order.serviceClass);
  return {
    id: order.id,
    kind,
    kindText: kindTexts[kind],
    destination: order.to === '' ? "Manzil ko'rsatilmagan" : order.to,
    status: statusLabel(order.status, order.serviceClass),
  };
}
