import { QueryClientProvider, QueryObserver } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import {
  cardListQuery,
  createAppQueryClient,
  passengerHomeProvider,
  useDeleteAccountMutation,
  useLogoutMutation,
} from '@/core/api';
import { fakes } from '@test/fakes';
import { installFakeBackend } from '@test/fakes/backend';

/** A signed-in passenger's client with the home data and the cards held by their screens. */
async function signedIn() {
  fakes.secureStore.signIn('access-1', 'refresh-1');
  const backend = installFakeBackend()
    .on('GET', '/passenger/home', { body: { full_name: 'Aziz Karimov' } })
    .on('GET', '/payments/cards', { body: { cards: [] } });
  const client = createAppQueryClient();
  const observers = [
    new QueryObserver(client, passengerHomeProvider),
    new QueryObserver(client, cardListQuery),
  ];
  const stops = observers.map((observer) => observer.subscribe(() => {}));
  await waitFor(() =>
    expect(observers.every((observer) => observer.getCurrentResult().isFetched)).toBe(true),
  );
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return { backend, client, wrapper, stop: () => stops.forEach((stop) => stop()) };
}

const exits = [
  ['signing out', () => useLogoutMutation(), 'POST', '/auth/logout'],
  ['deleting the account', () => useDeleteAccountMutation(), 'DELETE', '/auth/account'],
] as const;

describe.each(exits)('%s', (_name, useExit, method, path) => {
  it('drops every read held once the tokens are gone', async () => {
    const session = await signedIn();
    session.backend.on(method, path, { status: 204 });
    const { result } = await renderHook(useExit, { wrapper: session.wrapper });
    await act(() => result.current.mutateAsync());
    expect(fakes.secureStore.values.has('access_token')).toBe(false);
    expect(session.client.getQueryCache().getAll()).toEqual([]);
    session.stop();
  });

  it('keeps the session and every read when the device store fails', async () => {
    const session = await signedIn();
    session.backend.on(method, path, { status: 204 });
    fakes.secureStore.failWrites = true;
    const { result } = await renderHook(useExit, { wrapper: session.wrapper });
    await act(() => expect(result.current.mutateAsync()).rejects.toThrow());
    expect(fakes.secureStore.values.get('access_token')).toBe('access-1');
    expect(session.client.getQueryData(passengerHomeProvider.queryKey)?.fullName).toBe(
      'Aziz Karimov',
    );
    expect(session.client.getQueryCache().getAll()).toHaveLength(2);
    session.stop();
  });
});
