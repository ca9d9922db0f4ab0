/*
 * Checks the delivery fee query by watching it through a `QueryObserver`, without rendering a
 * component. Each test has its own client and fake back end, and subscribing is what lets the
 * query start fetching.
 */
import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createAppQueryClient, deliveryFeeQuery, estimateFeeAgain } from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';

const restaurant = { lat: 41.3652, lng: 69.2861 };
const chorsu = { lat: 41.3262, lng: 69.2378 };

describe('deliveryFeeQuery', () => {
  it('asks nothing without an address', async () => {
    const backend = installFakeBackend();
    const client = createAppQueryClient();
    // Without an address the query gets `skipToken`, so it stays pending and idle even once
    // subscribed.
    const observer = new QueryObserver(client, deliveryFeeQuery(restaurant, undefined));
    const stop = observer.subscribe(() => {});
    expect(observer.getCurrentResult()).toMatchObject({ isPending: true, fetchStatus: 'idle' });
    expect(backend.requests).toHaveLength(0);
    stop();
  });

  it('reads the fee, and asks again for the same address after a failure', async () => {
    const backend = installFakeBackend().on('POST', '/fare/estimate', { body: {} });
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, deliveryFeeQuery(restaurant, chorsu));
    const stop = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().error).toBeInstanceOf(TypeError));

    // The new answer must be in place before the reset, which fetches again at once. It does so
    // only for a query in use, so the observer stays subscribed.
    backend.on('POST', '/fare/estimate', { body: { estimated_amount: 9000 } });
    await estimateFeeAgain(client, restaurant, chorsu);
    await waitFor(() => expect(observer.getCurrentResult().data).toBe(9000));
    const asked = {
      pickup_lat: 41.3652,
      pickup_lng: 69.2861,
      destination_lat: 41.3262,
      destination_lng: 69.2378,
      service_class: 'EATS',
    };
    // Two equal bodies mean one failed request and one repeat, with no automatic retry between
    // them.
    expect(backend.sent('POST', '/fare/estimate').map((r) => r.body)).toEqual([asked, asked]);
    stop();
  });
});
