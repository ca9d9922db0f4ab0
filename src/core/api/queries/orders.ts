import {
  queryOptions,
  useMutation,
  useQuery,
  useQueryClient,
  type QueryClient,
} from '@tanstack/react-query';
import { useCallback } from 'react';

import { ApiClient } from '../ApiClient';
import type { CreationPress, OrderSteps, PressResult } from '../creationPress';
import { liveOrders } from '../liveOrders';
import { OrderService, type CreateOrderParams } from '../orderService';

export const orderKeys = {
  all: ['orders'] as const,
  live: () => [...orderKeys.all, 'live'] as const,
};

// Read again when the connection comes back, if the last read failed.
export const liveOrdersQuery = queryOptions({
  queryKey: orderKeys.live(),
  queryFn: () => liveOrders(),
  refetchOnReconnect: true,
});

/** The passenger's live orders while a screen watches them. */
export function useLiveOrdersQuery() {
  return useQuery(liveOrdersQuery);
}

/** After an order was made or ended: the watchers read the live orders again. */
export function reloadLiveOrders(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: orderKeys.all });
}

/**
 * Home shows again or the app comes back: the watchers read the live orders again. A read that
 * is running already answers for this one.
 */
export function refreshLiveOrders(client: QueryClient): Promise<void> {
  return client.invalidateQueries({ queryKey: orderKeys.live() }, { cancelRefetch: false });
}

/** What an order is sent through: the order service, or a stand-in of it. */
export type OrderWrites = Pick<OrderService, 'createOrder'>;

function orderService(): OrderWrites {
  return new OrderService(ApiClient.instance);
}

export type NewOrder = { order: CreateOrderParams; key: string };

/**
 * Sends one order with the key its press gave (a retry of the press sends the same key); an
 * order made has the live orders read again.
 */
export function useCreateOrderMutation(orders?: OrderWrites) {
  const client = useQueryClient();
  return useMutation({
    mutationFn: ({ order, key }: NewOrder) => (orders ?? orderService()).createOrder(order, key),
    onSuccess: () => {
      void reloadLiveOrders(client);
    },
  });
}

/** What a screen adds to its order: the question before a second live order and its watch. */
export type PlacementSteps = Pick<OrderSteps, 'ask' | 'onChecking' | 'abandoned'> &
  Partial<Pick<OrderSteps, 'liveOrders'>>;

/**
 * An order button's placement through its `CreationPress`, which keeps the idempotency key, asks
 * first and looks for a lost answer. `place` starts the press at once, so a second tap finds it
 * busy and is ignored, and the mutation follows the press to its end: `isPending` stays on
 * while it runs, the look for a lost answer included. A placed order has the live orders read
 * again.
 */
export function usePlaceOrderMutation(press: CreationPress, orders?: OrderWrites) {
  const client = useQueryClient();
  const mutation = useMutation({
    mutationFn: (pressing: Promise<PressResult<string>>) => pressing,
    onSuccess: (result) => {
      if (result.kind === 'done') void reloadLiveOrders(client);
    },
  });
  const { mutateAsync } = mutation;
  const place = useCallback(
    (order: CreateOrderParams, steps: PlacementSteps): Promise<PressResult<string>> => {
      if (press.busy) return Promise.resolve({ kind: 'ignored' });
      return mutateAsync(
        press.placeOrder(order, {
          serviceClass: order.serviceClass,
          create: (key) => (orders ?? orderService()).createOrder(order, key),
          liveOrders,
          ...steps,
        }),
      );
    },
    [mutateAsync, orders, press],
  );
  return { ...mutation, place };
}
