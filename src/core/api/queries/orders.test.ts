import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createAppQueryClient, liveOrdersQuery, reloadLiveOrders } from '@/core/api';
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
