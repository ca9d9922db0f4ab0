import { QueryClientProvider, QueryObserver, type QueryClient } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  createAppQueryClient,
  passengerHomeProvider,
  passengerRewardsProvider,
  readPassengerHome,
  useAddPlaceMutation,
  useApplyReferralMutation,
  useDeletePlaceMutation,
  usePlacesBeingDeleted,
} from '@/core/api';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';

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

/** No read is under way (one that a write started has been sent and answered). */
async function idle(client: QueryClient) {
  await waitFor(() => expect(client.isFetching()).toBe(0));
}

/** A query client whose home data is watched, as the profile and home screens watch it. */
async function watchedHome(body: unknown) {
  const backend = installFakeBackend().on('GET', '/passenger/home', { body });
  const client = createAppQueryClient();
  const observer = new QueryObserver(client, passengerHomeProvider);
  const stop = observer.subscribe(() => {});
  await waitFor(() => expect(observer.getCurrentResult().isSuccess).toBe(true));
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  const places = () =>
    client.getQueryData(passengerHomeProvider.queryKey)?.savedPlaces.map((p) => p.address);
  return { backend, client, wrapper, places, stop };
}

const homeWithPlaces = {
  passenger_id: 'p1',
  saved_places: [
    { id: 5, label: 'Uy', address: 'Chilonzor 9', lat: 41.28, lng: 69.2 },
    { id: 6, label: 'Ish', address: 'Amir Temur 108', lat: 41.31, lng: 69.28 },
  ],
};
const newHome = { passengerId: 'p1', address: 'Yunusobod 4', label: 'uy', lat: 41.36, lng: 69.29 };

describe('saving a place', () => {
  it('puts the saved place into the home data in place of its label, without a reload', async () => {
    const home = await watchedHome(homeWithPlaces);
    home.backend.on('POST', '/passengers/p1/saved-places', {
      status: 201,
      body: { id: 7, label: 'uy', address: 'Yunusobod 4', lat: 41.36, lng: 69.29 },
    });
    const { result } = await renderHook(() => useAddPlaceMutation(), { wrapper: home.wrapper });
    await act(() => result.current.mutateAsync(newHome));
    expect(home.places()).toEqual(['Amir Temur 108', 'Yunusobod 4']);
    expect(home.client.getQueryData(passengerHomeProvider.queryKey)?.savedPlaces[1]).toEqual({
      id: '7',
      label: 'uy',
      address: 'Yunusobod 4',
      lat: 41.36,
      lng: 69.29,
    });
    await idle(home.client);
    expect(home.backend.sent('GET', '/passenger/home')).toHaveLength(1);
    home.stop();
  });

  it.each([
    ['no body', undefined],
    ['no id', { label: 'uy', address: 'Yunusobod 4' }],
    ['a list', [{ id: 7 }]],
  ])('reads the home again when the answer has %s', async (_name, body) => {
    const home = await watchedHome(homeWithPlaces);
    home.backend.on('POST', '/passengers/p1/saved-places', { status: 201, body });
    const { result } = await renderHook(() => useAddPlaceMutation(), { wrapper: home.wrapper });
    await act(() => result.current.mutateAsync(newHome));
    await waitFor(() => expect(home.backend.answered('GET', '/passenger/home')).toHaveLength(2));
    home.stop();
  });

  it('leaves the home data as it was when the save fails', async () => {
    const home = await watchedHome(homeWithPlaces);
    home.backend.on('POST', '/passengers/p1/saved-places', { status: 400, body: { detail: 'x' } });
    const { result } = await renderHook(() => useAddPlaceMutation(), { wrapper: home.wrapper });
    await act(() => expect(result.current.mutateAsync(newHome)).rejects.toThrow());
    expect(home.places()).toEqual(['Chilonzor 9', 'Amir Temur 108']);
    await idle(home.client);
    expect(home.backend.sent('GET', '/passenger/home')).toHaveLength(1);
    home.stop();
  });
});

describe('deleting a place', () => {
  function deletion(wrapper: (props: { children: ReactNode }) => ReactNode) {
    return renderHook(
      () => ({ remove: useDeletePlaceMutation(), removing: usePlacesBeingDeleted() }),
      { wrapper },
    );
  }

  it('names the place while it goes, then drops it from the home data before the reload', async () => {
    const home = await watchedHome(homeWithPlaces);
    let answer: (value: FakeAnswer) => void = () => {};
    home.backend.on(
      'DELETE',
      '/passengers/p1/saved-places/6',
      () => new Promise((r) => (answer = r)),
    );
    const { result } = await deletion(home.wrapper);
    let done: Promise<unknown> = Promise.resolve();
    await act(async () => {
      done = result.current.remove.mutateAsync({ passengerId: 'p1', placeId: '6' });
    });
    await waitFor(() => expect([...result.current.removing]).toEqual(['6']));

    // The reload never answers: what the home data shows comes from the deletion.
    home.backend.on('GET', '/passenger/home', () => new Promise<FakeAnswer>(() => {}));
    await act(async () => {
      answer({ status: 204 });
      await done;
    });
    expect(home.places()).toEqual(['Chilonzor 9']);
    expect(home.backend.sent('GET', '/passenger/home')).toHaveLength(2);
    await waitFor(() => expect(result.current.removing.size).toBe(0));
    home.stop();
  });

  it('leaves the home data as it was when the deletion fails', async () => {
    const home = await watchedHome(homeWithPlaces);
    home.backend.on('DELETE', /saved-places/, {
      status: 404,
      body: { detail: 'Manzil topilmadi' },
    });
    const { result } = await deletion(home.wrapper);
    await act(() =>
      expect(
        result.current.remove.mutateAsync({ passengerId: 'p1', placeId: '5' }),
      ).rejects.toThrow(),
    );
    expect(home.places()).toEqual(['Chilonzor 9', 'Amir Temur 108']);
    expect(home.backend.sent('GET', '/passenger/home')).toHaveLength(1);
    await waitFor(() => expect(result.current.removing.size).toBe(0));
    home.stop();
  });
});

describe('entering a referral code', () => {
  it.each([
    ['accepted', { status: 200, body: {} }, 2],
    ['refused', { status: 400, body: { detail: "Kod noto'g'ri" } }, 1],
  ] as const)('reads the rewards again only when %s', async (_name, answer, reads) => {
    const backend = installFakeBackend()
      .on('GET', '/passenger/rewards', { body: { balance: 100 } })
      .on('POST', '/passenger/referral', answer);
    const client = createAppQueryClient();
    const stop = new QueryObserver(client, passengerRewardsProvider).subscribe(() => {});
    const wrapper = ({ children }: { children: ReactNode }) =>
      createElement(QueryClientProvider, { client }, children);
    const { result } = await renderHook(() => useApplyReferralMutation(), { wrapper });
    await act(() => result.current.mutateAsync('ALI2024').catch(() => undefined));
    expect(backend.sent('POST', '/passenger/referral').map((r) => r.body)).toEqual([
      { code: 'ALI2024' },
    ]);
    await idle(client);
    expect(backend.sent('GET', '/passenger/rewards')).toHaveLength(reads);
    stop();
  });
});
