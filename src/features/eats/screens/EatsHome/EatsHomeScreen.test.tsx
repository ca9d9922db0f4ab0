import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import { installFakeBackend, type FakeAnswer, type FakeHandler } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { EatsHomeScreen } from './EatsHomeScreen';

const restaurants = [
  {
    id: 1,
    name: 'Milliy Taomlar',
    cuisine: " O'zbek oshxonasi ",
    prep_minutes: 25,
    min_order: 50000,
    is_open: true,
    photo_url: 'https://cdn.orbena.uz/r/1.jpg',
  },
  {
    id: 4,
    name: 'Sushi Yoki',
    cuisine: '',
    prep_minutes: 40,
    is_open: false,
    photo_url: 'http://cdn.orbena.uz/r/4.jpg',
  },
  { id: 'r7', name: 'Somsa Markazi', prep_minutes: '15-20', min_order: 0 },
];

function setup(handler: FakeHandler = { body: { restaurants } }) {
  const backend = installFakeBackend().on('GET', '/eats/restaurants', handler);
  const router = installFakeRouter();
  return { backend, router };
}

it('lists the restaurants in the order received, closed ones dimmed and marked', async () => {
  setup();
  await renderScreen(<EatsHomeScreen />);
  await screen.findByText('Bugun nima yeymiz?');

  const open = screen.getByTestId('eats.restaurant.1');
  expect(open).toHaveAccessibleName('Milliy Taomlar');
  expect(screen.getByTestId('eats.restaurant.1.info')).toHaveTextContent(
    "O'zbek oshxonasi · ~25 daqiqa · min. 50 000 so'm",
  );
  expect(screen.getByTestId('eats.restaurant.1.photo')).toBeOnTheScreen();
  expect(screen.queryByTestId('eats.restaurant.1.closed')).toBeNull();
  await fireEvent(screen.getByTestId('eats.restaurant.1.photo'), 'error', {
    nativeEvent: { error: '404' },
  });
  expect(screen.getByTestId('eats.restaurant.1.photo.fallback')).toBeOnTheScreen();

  const closed = screen.getByTestId('eats.restaurant.4');
  expect(closed).toHaveAccessibleName('Sushi Yoki, hozir yopiq');
  expect(closed).toHaveStyle({ opacity: 0.55 });
  expect(within(closed).getByText('Yopiq')).toBeOnTheScreen();
  expect(screen.getByTestId('eats.restaurant.4.info')).toHaveTextContent('~40 daqiqa');
  // A picture over plain http is never loaded.
  expect(screen.getByTestId('eats.restaurant.4.photo.fallback')).toBeOnTheScreen();
  expect(screen.queryByTestId('eats.restaurant.4.photo')).toBeNull();

  expect(screen.getByTestId('eats.restaurant.r7')).toHaveAccessibleName(
    'Somsa Markazi, hozir yopiq',
  );
  expect(screen.getByTestId('eats.restaurant.r7.info')).toHaveTextContent('~15-20 daqiqa');

  const names = screen
    .getAllByTestId(/^eats\.restaurant\.[^.]+\.name$/)
    .map((n) => n.props.children);
  expect(names).toEqual(['Milliy Taomlar', 'Sushi Yoki', 'Somsa Markazi']);
});

it.each<[string, unknown, unknown]>([
  ['an object', { value: 25 }, { text: "O'zbek" }],
  ['a list', [25], ["O'zbek"]],
  ['"NaN" and true', 'NaN', true],
])('leaves out a preparation time and a cuisine given as %s', async (_name, prep, cuisine) => {
  setup({
    body: { restaurants: [{ ...restaurants[0], prep_minutes: prep, cuisine }] },
  });
  await renderScreen(<EatsHomeScreen />);
  expect(await screen.findByTestId('eats.restaurant.1.info')).toHaveTextContent("min. 50 000 so'm");
  expect(screen.getByTestId('eats.restaurant.1')).toHaveAccessibleName('Milliy Taomlar');
  expect(screen.queryByText(/[[{]|NaN|true/)).toBeNull();
});

it('opens the menu of a restaurant, closed or not, with its id as text', async () => {
  const { router } = setup();
  await renderScreen(<EatsHomeScreen />);
  await fireEvent.press(await screen.findByTestId('eats.restaurant.4'));
  await fireEvent.press(screen.getByTestId('eats.restaurant.r7'));
  expect(router.of('push')).toEqual([
    { op: 'push', path: '/eats/restaurant', arg: '4' },
    { op: 'push', path: '/eats/restaurant', arg: 'r7' },
  ]);
});

it.each<[string, FakeAnswer]>([
  ['the service fails', { status: 500, body: { detail: 'Ichki xato' } }],
  ['the network is down', 'unreachable'],
  ['the answer has no list', { body: {} }],
  ['a restaurant is not an object', { body: { restaurants: ['Milliy Taomlar'] } }],
])('offers a retry when %s', async (_name, failure) => {
  let calls = 0;
  setup(() => (++calls === 1 ? failure : { body: { restaurants } }));
  await renderScreen(<EatsHomeScreen />);
  expect(await screen.findByTestId('eats.failed.text')).toHaveTextContent(
    "Restoranlarni yuklab bo'lmadi.",
  );
  await fireEvent.press(screen.getByTestId('eats.failed.retry'));
  expect(await screen.findByTestId('eats.restaurant.1')).toBeOnTheScreen();
  expect(calls).toBe(2);
});

it('says restaurants are coming when the list is empty', async () => {
  setup({ body: { restaurants: [] } });
  await renderScreen(<EatsHomeScreen />);
  expect(await screen.findByTestId('eats.empty.text')).toHaveTextContent(
    "Tez orada restoranlar qo'shiladi.",
  );
  expect(screen.queryByTestId('eats.empty.retry')).toBeNull();
});

it('reads the list again on pull-to-refresh and keeps the spinner until the read ends', async () => {
  let answer: (value: { body: unknown }) => void = () => {};
  let calls = 0;
  setup(() =>
    ++calls === 1 ? { body: { restaurants } } : new Promise((resolve) => (answer = resolve)),
  );
  await renderScreen(<EatsHomeScreen />);
  const list = await screen.findByTestId('eats.list');
  await act(async () => list.props.refreshControl.props.onRefresh());
  const loading = await screen.findByTestId('eats.loading');
  expect(loading.props.refreshControl.props.refreshing).toBe(true);
  await act(async () => answer({ body: { restaurants: restaurants.slice(1) } }));
  await screen.findByTestId('eats.list');
  expect(screen.queryByTestId('eats.restaurant.1')).toBeNull();
  expect(screen.getByTestId('eats.list').props.refreshControl.props.refreshing).toBe(false);
  expect(calls).toBe(2);
});

it('redraws the list in the language chosen while it is shown', async () => {
  setup();
  await renderScreen(<EatsHomeScreen />);
  await screen.findByText('Bugun nima yeymiz?');
  await act(() => localeStore.choose('ru'));
  expect(await screen.findByText('Что будем есть сегодня?')).toBeOnTheScreen();
  expect(screen.getByText('Доставка еды')).toBeOnTheScreen();
  // The kitchen's own words stay as sent; the app's parts and the money follow the language.
  expect(screen.getByTestId('eats.restaurant.1.info')).toHaveTextContent(
    "O'zbek oshxonasi · ~25 минут · мин. 50 000 сум",
  );
  expect(screen.getByTestId('eats.restaurant.r7.info')).toHaveTextContent('~15-20 минут');
  const closed = screen.getByTestId('eats.restaurant.4');
  expect(closed).toHaveAccessibleName('Sushi Yoki, сейчас закрыто');
  expect(within(closed).getByText('Закрыто')).toBeOnTheScreen();
});

it('says in English that the list did not load', async () => {
  setup('unreachable');
  await localeStore.choose('en');
  await renderScreen(<EatsHomeScreen />);
  expect(await screen.findByTestId('eats.failed.text')).toHaveTextContent(
    "Couldn't load the restaurants.",
  );
  expect(screen.getByTestId('eats.failed.retry')).toHaveTextContent('Try again');
});
