// How home words a live order: its kind, where it goes and how far it is.
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { LiveOrder } from '@/core/api';
import { statusLabel } from '@/features/trip';

import { inForce, type Translate } from './homePlaces';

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

const kindTexts: Readonly<Record<LiveOrderKind, MessageDescriptor>> = {
  taxi: msg`Taksi`,
  parcel: msg`Yetkazib berish`,
  food: msg`Taom yetkazish`,
};

/**
 * The comparison is exact, so any other class, such as `VIP`, counts as a taxi ride.
 */
export function orderKind(serviceClass: string): LiveOrderKind {
  if (serviceClass === 'EATS') return 'food';
  if (serviceClass === 'DELIVERY') return 'parcel';
  return 'taxi';
}

/** The card of a live order, worded by `t`. */
export function liveOrderCard(order: LiveOrder, t: Translate = inForce): LiveOrderCard {
  const kind = orderKind(order.serviceClass);
  return {
    id: order.id,
    kind,
    kindText: t(kindTexts[kind]),
    destination: order.to === '' ? t(msg`Manzil ko'rsatilmagan`) : order.to,
    status: statusLabel(order.status, order.serviceClass),
  };
}
