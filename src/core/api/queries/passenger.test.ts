import { QueryObserver } from '@tanstack/react-query';

import { createAppQueryClient, passengerHomeProvider } from '@/core/api';
import { installFakeBackend } from '@test/fakes/backend';

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('passenger providers', () => {
  it('load once for several watchers, and again after every watcher was gone', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', {
      body: { full_name: 'Ali' },
    });
    const client = createAppQueryClient();
    const watch = () => new QueryObserver(client, passengerHomeProvider).subscribe(() => {});

    const stopFirst = watch();
    await settle();
    const stopSecond = watch();
    await settle();
    expect(client.getQueryData(passengerHomeProvider.queryKey)).toEqual({ full_name: 'Ali' });
    expect(backend.requests).toHaveLength(1);

    stopFirst();
    stopSecond();
    await settle();
    expect(client.getQueryData(passengerHomeProvider.queryKey)).toBeUndefined();

    const stopThird = watch();
    await settle();
    expect(backend.requests).toHaveLength(2);
    stopThird();
  });

  it('reload at once for the watchers when invalidated, and never retry a failure', async () => {
    const backend = installFakeBackend().on('GET', '/passenger/home', 'unreachable');
    const client = createAppQueryClient();
    const stop = new QueryObserver(client, passengerHomeProvider).subscribe(() => {});
    await settle();
    expect(client.getQueryState(passengerHomeProvider.queryKey)?.status).toBe('error');
    expect(backend.requests).toHaveLength(1);

    backend.on('GET', '/passenger/home', { body: {} });
    await client.invalidateQueries({ queryKey: passengerHomeProvider.queryKey });
    expect(backend.requests).toHaveLength(2);
    expect(client.getQueryState(passengerHomeProvider.queryKey)?.status).toBe('success');
    stop();
  });
});
