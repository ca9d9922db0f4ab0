import { waitFor } from '@testing-library/react-native';

import { createAppQueryClient } from '@/core/api';

import { pickupAddressQuery, promoCheckMutation, readPromo } from './tariffQueries';

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('readPromo', () => {
  it.each([
    [
      'numbers',
      { code: 'A10', discount_percent: 10, max_discount: 2000 },
      { code: 'A10', percent: 10, maxDiscount: 2000 },
    ],
    [
      'numeric texts',
      { code: 7, discount_percent: '10', discount_amount: '5000.00' },
      { code: '7', percent: 10, amount: 5000 },
    ],
    [
      'what does not read is left out',
      { discount_percent: 'x', max_discount: null, discount_amount: [1] },
      { code: '' },
    ],
  ])('reads %s', (_what, answer, promo) => {
    expect(readPromo(answer)).toEqual(promo);
  });

  it.each([
    ['a list', [{ code: 'A' }]],
    ['a text', 'A10'],
    ['nothing', null],
  ])('refuses %s', (_what, answer) => {
    expect(() => readPromo(answer)).toThrow(TypeError);
  });
});

describe('the promo check', () => {
  it('is a mutation of the client while it runs, and answers the discount read', async () => {
    const client = createAppQueryClient();
    const reply = deferred<unknown>();
    const send = jest.fn(() => reply.promise);
    const checking = promoCheckMutation(client, send).mutate({ code: 'ORBENA10', amount: 25000 });
    await waitFor(() => expect(send).toHaveBeenCalledWith('ORBENA10', 25000));
    expect(client.isMutating()).toBe(1);
    reply.resolve({ code: 'ORBENA10', discount_percent: 10 });
    await expect(checking).resolves.toEqual({ code: 'ORBENA10', percent: 10 });
    expect(client.isMutating()).toBe(0);
  });

  it('fails on an answer that is not an object', async () => {
    const check = promoCheckMutation(createAppQueryClient(), async () => ['ORBENA10']);
    await expect(check.mutate({ code: 'ORBENA10', amount: undefined })).rejects.toThrow(TypeError);
  });
});

describe('pickupAddressQuery', () => {
  it('asks once for a point while a read of it runs, and apart for another point', async () => {
    const client = createAppQueryClient();
    const reverse = jest.fn(async (p: { lat: number; lng: number }) => ({ address: `${p.lat}` }));
    const a = { lat: 41.31, lng: 69.24 };
    const answers = await Promise.all([
      client.fetchQuery(pickupAddressQuery(a, reverse)),
      client.fetchQuery(pickupAddressQuery({ ...a }, reverse)),
      client.fetchQuery(pickupAddressQuery({ lat: 41.32, lng: 69.24 }, reverse)),
    ]);
    expect(answers).toEqual([{ address: '41.31' }, { address: '41.31' }, { address: '41.32' }]);
    expect(reverse).toHaveBeenCalledTimes(2);
  });

  it('keeps an empty answer as null', async () => {
    const client = createAppQueryClient();
    await expect(
      client.fetchQuery(pickupAddressQuery({ lat: 1, lng: 2 }, async () => undefined)),
    ).resolves.toBeNull();
  });
});
