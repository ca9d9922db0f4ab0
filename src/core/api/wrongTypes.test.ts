// Every typed model reads a value of the wrong type as absent: never as its JSON text.
import {
  readMenu,
  readPassengerHome,
  readPassengerRewards,
  readPaymentCard,
  readPendingCard,
  readRestaurant,
  readTrip,
} from '@/core/api';

/** What a text field may wrongly carry. */
const notText: [string, unknown][] = [
  ['a list', ['Bunyodkor metro, 1']],
  ['an empty list', []],
  ['an object', { value: 25 }],
  ['true', true],
  ['false', false],
  ['null', null],
];

/** What a number field may wrongly carry. */
const notNumber: [string, unknown][] = [
  ...notText,
  ['a list of a number', [25]],
  ['"NaN"', 'NaN'],
  ['"Infinity"', 'Infinity'],
  ['"abc"', 'abc'],
  ['"25 daqiqa"', '25 daqiqa'],
];

type Field = [
  model: string,
  field: string,
  wrongs: [string, unknown][],
  read: (v: unknown) => unknown,
  absent: unknown,
];

const fields: Field[] = [
  ['home', 'full_name', notText, (v) => readPassengerHome({ full_name: v }).fullName, ''],
  ['home', 'phone', notText, (v) => readPassengerHome({ phone: v }).phone, ''],
  [
    'home',
    'passenger_id',
    notText,
    (v) => readPassengerHome({ passenger_id: v }).passengerId,
    undefined,
  ],
  [
    'home',
    'saved place address',
    notText,
    (v) =>
      readPassengerHome({ saved_places: [{ id: 1, label: 'Uy', address: v }] }).savedPlaces[0]
        .address,
    '',
  ],
  [
    'home',
    'saved place label',
    notText,
    (v) => readPassengerHome({ saved_places: [{ id: 1, label: v }] }).savedPlaces[0].label,
    '',
  ],
  [
    'home',
    'saved place id',
    notText,
    (v) => readPassengerHome({ saved_places: [{ id: v, label: 'Uy' }] }).savedPlaces[0].id,
    '',
  ],
  [
    'home',
    'recent place address',
    notText,
    (v) =>
      readPassengerHome({ recent_places: [{ address: v, lat: 41.3, lng: 69.2 }] }).recentPlaces[0]
        .address,
    '',
  ],
  [
    'home',
    'recent place lat',
    notNumber,
    (v) =>
      readPassengerHome({ recent_places: [{ address: 'Chorsu', lat: v, lng: 69.2 }] })
        .recentPlaces[0].lat,
    undefined,
  ],
  ['rewards', 'balance', notNumber, (v) => readPassengerRewards({ balance: v }).balance, 0],
  [
    'rewards',
    'cashback_text',
    notText,
    (v) => readPassengerRewards({ cashback_text: v }).cashbackText,
    '',
  ],
  [
    'rewards',
    'referral.code',
    notText,
    (v) => readPassengerRewards({ referral: { code: v } }).referral.code,
    '',
  ],
  [
    'rewards',
    'referral.reward',
    notNumber,
    (v) => readPassengerRewards({ referral: { reward: v } }).referral.reward,
    0,
  ],
  [
    'rewards',
    'referral.invited',
    notNumber,
    (v) => readPassengerRewards({ referral: { invited: v } }).referral.invited,
    0,
  ],
  [
    'rewards',
    'referral.share_text',
    notText,
    (v) => readPassengerRewards({ referral: { share_text: v } }).referral.shareText,
    '',
  ],
  [
    'rewards',
    'entry label',
    notText,
    (v) => readPassengerRewards({ history: [{ label: v }] }).history[0].label,
    '',
  ],
  [
    'rewards',
    'entry note',
    notText,
    (v) => readPassengerRewards({ history: [{ note: v }] }).history[0].note,
    '',
  ],
  [
    'rewards',
    'entry amount',
    notNumber,
    (v) => readPassengerRewards({ history: [{ amount: v }] }).history[0].amount,
    undefined,
  ],
  ['trip', 'status', notText, (v) => readTrip({ status: v }).status, ''],
  ['trip', 'service_class', notText, (v) => readTrip({ service_class: v }).serviceClass, ''],
  ['trip', 'to', notText, (v) => readTrip({ to: v }).to, ''],
  ['trip', 'car', notText, (v) => readTrip({ car: v }).car, ''],
  ['trip', 'plate', notText, (v) => readTrip({ plate: v }).plate, ''],
  ['restaurant', 'id', notText, (v) => readRestaurant({ id: v }).id, ''],
  ['restaurant', 'name', notText, (v) => readRestaurant({ name: v }).name, ''],
  ['restaurant', 'cuisine', notText, (v) => readRestaurant({ cuisine: v }).cuisine, ''],
  ['restaurant', 'prep_minutes', notNumber, (v) => readRestaurant({ prep_minutes: v }).prep, ''],
  ['restaurant', 'min_order', notNumber, (v) => readRestaurant({ min_order: v }).minOrder, 0],
  ['restaurant', 'photo_url', notText, (v) => readRestaurant({ photo_url: v }).photoUrl, undefined],
  [
    'menu item',
    'name',
    notText,
    (v) => readMenu({ restaurant: {}, items: [{ id: 1, price: 100, name: v }] }).items[0].name,
    '',
  ],
  [
    'menu item',
    'description',
    notText,
    (v) =>
      readMenu({ restaurant: {}, items: [{ id: 1, price: 100, description: v }] }).items[0]
        .description,
    '',
  ],
  [
    'menu item',
    'category',
    notText,
    (v) =>
      readMenu({ restaurant: {}, items: [{ id: 1, price: 100, category: v }] }).items[0].category,
    undefined,
  ],
  ['card', 'id', notText, (v) => readPaymentCard({ id: v, mask: '8600 **** **** 9012' }).id, ''],
  ['card', 'mask', notText, (v) => readPaymentCard({ id: 1, mask: v }).mask, ''],
  ['pending card', 'phone', notText, (v) => readPendingCard({ id: 1, phone: v }).phone, ''],
];

const cases = fields.flatMap(([model, field, wrongs, read, absent]) =>
  wrongs.map(([wrong, value]) => [model, field, wrong, read, value, absent] as const),
);

it.each(cases)('%s: %s given %s reads as absent', (_model, _field, _wrong, read, value, absent) => {
  expect(read(value)).toEqual(absent);
});

it.each(notText)('a new card whose id is %s cannot wait for its code', (_name, id) => {
  expect(() => readPendingCard({ id, phone: '+998901234567' })).toThrow(TypeError);
});

it.each<[string, unknown, string]>([
  ['minutes', 25, '25'],
  ['minutes as text', ' 25 ', '25'],
  ['a range', '15-20', '15-20'],
  ['a range with a dash', '15 – 20', '15 – 20'],
  ['a fraction', 12.5, '12.5'],
])('a preparation time of %s still reads', (_name, value, prep) => {
  expect(readRestaurant({ prep_minutes: value }).prep).toBe(prep);
});
