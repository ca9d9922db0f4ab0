import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { AxiosError } from 'axios';
import { createElement, type ReactNode } from 'react';

import {
  createAppQueryClient,
  CreationPress,
  liveOrdersQuery,
  reloadLiveOrders,
  usePlaceOrderMutation,
  type CreateOrderParams,
  type OrderWrites,
  type PressResult,
} from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';

describe('liveOrdersQuery', () => {
  it('shows the live orders to a watcher and reads them again when reloaded', async () => {
    const trips = (status: string) => ({
      body: { trips: [{ id: '1002', status, service_class: 'EATS', to: 'Chilonzor' }] },
    });
    const backend = installFakeBackend().on('GET', '/passenger/trips', trips('accepted'));
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, liveOrdersQuery);
    const stop = observer.subscribe(() => {});
    await waitFor(() =>
      expect(observer.getCurrentResult().data).toEqual([
        { id: '1002', serviceClass: 'EATS', to: 'Chilonzor', status: 'accepted' },
      ]),
    );

    backend.on('GET', '/passenger/trips', trips('completed'));
    await reloadLiveOrders(client);
    expect(backend.sent('GET', '/passenger/trips')).toHaveLength(2);
    expect(client.getQueryData(liveOrdersQuery.queryKey)).toEqual([]);
    stop();
  });
});

describe('usePlaceOrderMutation', () => {
  const order: CreateOrderParams = {
    pickupLat: 41.3,
    pickupLng: 69.2,
    pickupAddress: 'Chorsu',
    destinationLat: 41.33,
    destinationLng: 69.28,
    serviceClass: 'EATS',
    paymentMethod: 'cash',
    useBonus: false,
  };

  /** A screen's placement, with the live orders watched as home watches them. */
  async function placement(create: OrderWrites['createOrder']) {
    const backend = installFakeBackend().on('GET', '/passenger/trips', { body: { trips: [] } });
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, liveOrdersQuery);
    const stop = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
    const orders = { createOrder: jest.fn(create) };
    const press = new CreationPress(() => 'key-1');
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const hook = await renderHook(() => usePlaceOrderMutation(press, orders), { wrapper });
    const idle = () => waitFor(() => expect(client.isFetching()).toBe(0));
    return { ...hook, backend, client, orders, idle, stop };
  }

  it('stays pending while the passenger is asked first, and ignores a second press meanwhile', async () => {
    const placing = await placement(async () => ({ id: '1077' }));
    let answer: (yes: boolean) => void = () => {};
    const steps = {
      liveOrders: async () => [
        { id: '12', serviceClass: 'START', to: 'Chilonzor', status: 'searching' },
      ],
      ask: () => new Promise<boolean>((resolve) => (answer = resolve)),
    };
    let first: Promise<PressResult<string>> = Promise.resolve({ kind: 'ignored' });
    await act(async () => {
      first = placing.result.current.place(order, steps);
    });
    await waitFor(() => expect(placing.result.current.isPending).toBe(true));
    let second: PressResult<string> | undefined;
    await act(async () => {
      second = await placing.result.current.place(order, steps);
    });
    expect(second).toEqual({ kind: 'ignored' });
    // The ignored press started no run of its own, which would have ended the pending one.
    expect(placing.client.getMutationCache().getAll()).toHaveLength(1);
    expect(placing.result.current.isPending).toBe(true);

    await act(async () => {
      answer(true);
      await first;
    });
    await expect(first).resolves.toEqual({ kind: 'done', value: '1077' });
    expect(placing.orders.createOrder.mock.calls).toEqual([[order, 'key-1']]);
    await waitFor(() => expect(placing.result.current.isPending).toBe(false));
    await placing.idle();
    expect(placing.backend.sent('GET', '/passenger/trips')).toHaveLength(2);
    placing.stop();
  });

  it('leaves the live orders alone when the order is refused', async () => {
    const refusal = new AxiosError('Bad Request', 'ERR_BAD_REQUEST', undefined, undefined, {
      status: 400,
    } as never);
    const placing = await placement(() => Promise.reject(refusal));
    let result: PressResult<string> | undefined;
    await act(async () => {
      result = await placing.result.current.place(order, {
        liveOrders: async () => [],
        ask: async () => true,
      });
    });
    expect(result).toEqual({ kind: 'failed', error: refusal });
    await placing.idle();
    expect(placing.backend.sent('GET', '/passenger/trips')).toHaveLength(1);
    placing.stop();
  });
});
