import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { createAppQueryClient, passengerHomeProvider, readPassengerHome } from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';

describe('passenger providers', () => {
  it('load once for several watchers, and again after every watcher was gone', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', {
      body: { full_name: 'Ali' },
    });
    const ali = readPassengerHome({ full_name: 'Ali' });
    const client = createAppQueryClient();
    /** A watcher, as a screen is one: what it sees, and how it stops watching. */
    const watch = () => {
      const observer = new QueryObserver(client, passengerHomeProvider);
      return { sees: () => observer.getCurrentResult().data, stop: observer.subscribe(() => {}) };
    };

    const first = watch();
    await waitFor(() => expect(first.sees()).toEqual(ali));
    const second = watch();
    expect(second.sees()).toEqual(ali);
    expect(backend.requests).toHaveLength(1);

    first.stop();
    second.stop();
    await waitFor(() =>
      expect(client.getQueryData(passengerHomeProvider.queryKey)).toBeUndefined(),
    );

    const third = watch();
    await waitFor(() => expect(third.sees()).toEqual(ali));
    expect(backend.requests).toHaveLength(2);
    third.stop();
  });

  it('reload at once for the watchers when invalidated, and never retry a failure', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', 'unreachable');
    const client = createAppQueryClient();
    const observer = new QueryObserver(client, passengerHomeProvider);
    const stop = observer.subscribe(() => {});
    await waitFor(() => expect(observer.getCurrentResult().status).toBe('error'));
    expect(client.getQueryState(passengerHomeProvider.queryKey)?.status).toBe('error');
    expect(backend.requests).toHaveLength(1);

    backend.on('GET', '/passenger/home', { body: {} });
    await client.invalidateQueries({ queryKey: passengerHomeProvider.queryKey });
    expect(backend.requests).toHaveLength(2);
    expect(client.getQueryState(passengerHomeProvider.queryKey)?.status).toBe('success');
    stop();
  });
});
