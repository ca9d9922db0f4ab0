import { QueryObserver } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { fakes } from '@test/fakes';

import { createAppQueryClient, followNetwork } from './queryClient';

/** A watched read whose answers are given in turn: a failure, then data. */
function watch(refetchOnReconnect: boolean) {
  const client = createAppQueryClient();
  client.mount();
  const answers = [() => Promise.reject(new Error('no connection')), () => Promise.resolve('home')];
  const fetches = jest.fn(() => (answers.shift() ?? answers[0])());
  const observer = new QueryObserver(client, {
    queryKey: ['x', refetchOnReconnect],
    queryFn: fetches,
    refetchOnReconnect,
  });
  const seen: string[] = [];
  const stop = observer.subscribe((r) => {
    if (r.status !== 'pending' && r.fetchStatus === 'idle') seen.push(r.status);
  });
  return {
    fetches,
    seen,
    end: () => {
      stop();
      client.unmount();
    },
  };
}

describe('followNetwork', () => {
  let stop: () => void = () => {};
  afterEach(() => stop());

  it('reads again what failed once the phone is back online, and nothing before', async () => {
    stop = followNetwork(fakes.network);
    const read = watch(true);
    await waitFor(() => expect(read.seen).toEqual(['error']));
    fakes.network.set(false);
    expect(read.fetches).toHaveBeenCalledTimes(1);
    fakes.network.set(true);
    await waitFor(() => expect(read.seen).toEqual(['error', 'success']));
    expect(read.fetches).toHaveBeenCalledTimes(2);
    read.end();
  });

  it('leaves alone a read that does not ask for it', async () => {
    stop = followNetwork(fakes.network);
    const read = watch(false);
    await waitFor(() => expect(read.seen).toEqual(['error']));
    fakes.network.set(false);
    fakes.network.set(true);
    expect(read.fetches).toHaveBeenCalledTimes(1);
    expect(read.seen).toEqual(['error']);
    read.end();
  });

  it('sends a read while the phone says it is offline, so that it fails instead of waiting', async () => {
    fakes.network.set(false);
    stop = followNetwork(fakes.network);
    const read = watch(true);
    await waitFor(() => expect(read.seen).toEqual(['error']));
    expect(read.fetches).toHaveBeenCalledTimes(1);
    read.end();
  });

  it('stops following when told', () => {
    stop = followNetwork(fakes.network);
    expect(fakes.network.listenerCount).toBe(1);
    stop();
    expect(fakes.network.listenerCount).toBe(0);
  });
});
