/*
 * Checks how raw answers about the passenger become the models the app uses: a whole, non-negative
 * bonus, the home summary, and one trip. `availableBonus` runs against a fake back end, so the
 * request and its failures take part, while `readPassengerHome` and `readTrip` get plain objects
 * directly. The odd inputs show that these readers replace or leave out what they cannot read
 * instead of throwing.
 */
import { availableBonus, readPassengerHome, readTrip } from '@/core/api';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';

describe('availableBonus', () => {
  // Zero is reached in different ways: a missing balance falls back to 0 in
  // `readPassengerRewards`, -20 is cut off by the sign check, and a failed request ends in the
  // catch. The text '700.50' is read as 700.5 and then floored to 700.
  it.each<[string, FakeAnswer, number]>([
    ['a real balance, rounded down', { body: { balance: 1234.9 } }, 1234],
    ['a whole balance', { body: { balance: 5000 } }, 5000],
    ['a balance written as text', { body: { balance: '700.50' } }, 700],
    ['no balance', { body: { history: [] } }, 0],
    ['a negative balance', { body: { balance: -20 } }, 0],
    ['an answer that is not an object', { body: [1] }, 0],
    ['a refusal', { status: 401, body: { detail: 'Token expired' } }, 0],
    ['no network', 'unreachable', 0],
  ])('%s gives %p', async (_, answer, expected) => {
    installFakeBackend().on('GET', '/passenger/rewards', answer);
    await expect(availableBonus()).resolves.toBe(expected);
  });
});

const uy = { label: 'Uy', address: 'Chilonzor 9', lat: 41.28, lng: 69.2 };

describe('readPassengerHome', () => {
  // The columns are the input, the expected id, and the lengths of the saved and recent lists. An
  // array is not a JSON object, so the last case gives the empty home even though it holds a valid
  // place.
  it.each([
    ['full answer', { passenger_id: 'p1', saved_places: [uy], recent_places: [uy] }, 'p1', 1, 1],
    ['numeric id', { passenger_id: 17 }, '17', 0, 0],
    ['empty id', { passenger_id: '' }, undefined, 0, 0],
    ['lists missing', {}, undefined, 0, 0],
    ['lists of the wrong kind', { saved_places: 'x', recent_places: { a: 1 } }, undefined, 0, 0],
    ['non-object entries dropped', { saved_places: [uy, 3, null, 'x'] }, undefined, 1, 0],
    ['not an object', [uy], undefined, 0, 0],
  ])('%s', (_name, data, id, saved, recent) => {
    const home = readPassengerHome(data);
    expect(home.passengerId).toBe(id);
    expect(home.savedPlaces).toHaveLength(saved);
    expect(home.recentPlaces).toHaveLength(recent);
  });
});

it('reads the fields of the home summary', () => {
  // Each coordinate is judged on its own: 'north' is dropped while its longitude 69.2 stays, and
  // 95 and 1e20 are out of range, so 'Oy' keeps only its address.
  expect(
    readPassengerHome({
      passenger_id: 'p1',
      full_name: ' Aziz Karimov ',
      phone: '+998901234567',
      saved_places: [{ id: 3, label: 'Uy', address: 'Chilonzor 9', lat: '41.28', lng: 69.2 }],
      recent_places: [
        { address: 12, lat: 'north', lng: 69.2 },
        {},
        { address: 'Oy', lat: 95, lng: 1e20 },
      ],
    }),
  ).toEqual({
    passengerId: 'p1',
    fullName: ' Aziz Karimov ',
    phone: '+998901234567',
    savedPlaces: [{ id: '3', label: 'Uy', address: 'Chilonzor 9', lat: 41.28, lng: 69.2 }],
    recentPlaces: [{ address: '12', lng: 69.2 }, { address: '' }, { address: 'Oy' }],
  });
});

describe('readTrip', () => {
  it('reads every field of a trip', () => {
    // The date text has no zone and is expected as local time; month 2 is March, since `Date`
    // counts months from 0.
    expect(
      readTrip({
        id: 1001,
        status: 'completed',
        service_class: 'PRO',
        created_at: '2026-03-05T09:07:00',
        to: 'Chorsu bozori',
        car: 'Cobalt',
        plate: '01 A 123 BC',
        amount: '30500.00',
      }),
    ).toEqual({
      id: '1001',
      status: 'completed',
      serviceClass: 'PRO',
      createdAt: new Date(2026, 2, 5, 9, 7),
      to: 'Chorsu bozori',
      car: 'Cobalt',
      plate: '01 A 123 BC',
      amount: 30500,
    });
  });

  const none = { status: '', serviceClass: '', to: '', car: '', plate: '', amount: 0 };

  // What is not text is kept in its text form, so the history and the live orders lose nothing.
  it.each([
    ['nothing', {}, {}],
    [
      'numbers where texts belong',
      { status: 3, to: 12, car: 7 },
      { status: '3', to: '12', car: '7' },
    ],
    ['an id that is an object', { id: { v: 1 } }, { id: undefined }],
    ['an empty id', { id: '' }, { id: undefined }],
    ['an amount that is not a number', { amount: 'bepul' }, { amount: undefined }],
    ['an unreadable date', { created_at: 'kecha' }, { createdAt: undefined }],
  ])('with %s', (_name, map, expected) => {
    // `toEqual` treats a key holding undefined as missing, so `amount: undefined` overrides the 0
    // in `none` and expects no amount.
    expect(readTrip(map)).toEqual({ ...none, ...expected });
  });
});
