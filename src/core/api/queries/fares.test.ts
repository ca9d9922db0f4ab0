/*
 * Checks how fares are keyed, fetched and read through the query client. Calls for the same class
 * and route share a request only while it is under way; a later call asks again, and an answer
 * that cannot be read as a fare rejects.
 */
import { createAppQueryClient, fareKeys, fareQuery, fetchFare } from '@/core/api';
import { installFakeBackend, type FakeRequest } from '@test/fakes/backend';

const pickup = { lat: 41.311081, lng: 69.240562 };
const airport = { lat: 41.2579, lng: 69.2811 };

describe('fare queries', () => {
  it('key each class and route apart, under one key for the route', () => {
    const start = fareQuery('START', pickup, airport).queryKey;
    expect(start).not.toEqual(fareQuery('PRO', pickup, airport).queryKey);
    expect(start).not.toEqual(fareQuery('START', airport, pickup).queryKey);
    // The class is the last part of the key, so the route's key is a prefix that matches the fares
    // of every class on that route.
    expect(start.slice(0, -1)).toEqual([...fareKeys.route(pickup, airport)]);
  });

  it('read the fare into its model, share a request under way and ask again afterwards', async () => {
    // Counting the answers makes each one recognisable: START gets 20001, PRO is the second
    // answer, and the later START is the third, hence 20003.
    let answered = 0;
    const backend = installFakeBackend().on('POST', '/fare/estimate', (r: FakeRequest) => {
      answered += 1;
      const code = (r.body as { service_class: string }).service_class;
      return { body: { estimated_amount: code === 'PRO' ? '30500.00' : 20000 + answered } };
    });
    const client = createAppQueryClient();

    const [a, b, pro] = await Promise.all([
      fetchFare(client, 'START', pickup, airport),
      fetchFare(client, 'START', pickup, airport),
      fetchFare(client, 'PRO', pickup, airport),
    ]);
    expect([a, b, pro]).toEqual([{ amount: 20001 }, { amount: 20001 }, { amount: 30500 }]);
    // Three calls made two requests, because the two START calls shared one.
    expect(backend.sent('POST', '/fare/estimate')).toHaveLength(2);

    await expect(fetchFare(client, 'START', pickup, airport)).resolves.toEqual({ amount: 20003 });
    expect(backend.sent('POST', '/fare/estimate')[0].body).toEqual({
      pickup_lat: pickup.lat,
      pickup_lng: pickup.lng,
      destination_lat: airport.lat,
      destination_lng: airport.lng,
      service_class: 'START',
    });
  });

  // The list fails although its entry holds a readable amount, since the fare must come in an
  // object.
  it.each([
    ['an amount that does not read', { body: { estimated_amount: 'n/a' } }],
    ['a list', { body: [{ estimated_amount: 1 }] }],
    ['a refusal', { status: 503, body: { detail: 'busy' } }],
  ] as const)('fail on %s', async (_name, answer) => {
    installFakeBackend().on('POST', '/fare/estimate', answer);
    await expect(fetchFare(createAppQueryClient(), 'START', pickup, airport)).rejects.toThrow();
  });
});
