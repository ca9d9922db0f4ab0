import { act, fireEvent, screen } from '@testing-library/react-native';

import { readRestaurant } from '@/core/api';
import { localeStore } from '@/core/i18n';

import { CartLine } from '../../CartLine';
import { installFakeBackend, type FakeAnswer, type FakeHandler } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { RestaurantScreen } from './RestaurantScreen';

const restaurant = {
  id: 1,
  name: 'Milliy Taomlar',
  cuisine: "O'zbek oshxonasi",
  prep_minutes: 25,
  min_order: 50000,
  is_open: true,
  lat: 41.3262,
  lng: 69.2378,
};
const items = [
  { id: 101, name: "To'y oshi", description: ' Mayizli ', price: 45000, category: 'Osh' },
  { id: 103, name: 'Mastava', price: 12500.9, category: "Sho'rvalar" },
  { id: 102, name: 'Choyxona palovi', price: 52000, category: 'Osh' },
  { id: 107, name: "Ko'k choy", price: 6000 },
];

function setup(handler: FakeHandler = { body: { restaurant, items } }) {
  const backend = installFakeBackend().on('GET', /^\/eats\/restaurants\/.+$/, handler);
  const router = installFakeRouter();
  return { backend, router };
}

async function press(testID: string, times = 1) {
  for (let i = 0; i < times; i++) await fireEvent.press(screen.getByTestId(testID));
}

function expectCartLabel(text: string) {
  expect(screen.getByTestId('restaurant.cart.label')).toHaveTextContent(text, { exact: true });
}

it('shows the menu grouped by category in the order of first occurrence', async () => {
  const { backend } = setup();
  await renderScreen(<RestaurantScreen arg="1" />);
  await screen.findByTestId('restaurant.menu');
  expect(backend.sent('GET', '/eats/restaurants/1')).toHaveLength(1);
  expect(screen.getByText('Milliy Taomlar')).toBeOnTheScreen();
  expect(screen.getByTestId('restaurant.info')).toHaveTextContent(
    "O'zbek oshxonasi · ~25 daqiqa · min. 50 000 so'm",
  );
  expect(screen.queryByTestId('restaurant.closed')).toBeNull();
  expect(screen.queryByTestId('restaurant.group.3')).toBeNull();
  ['Osh', "Sho'rvalar", 'Boshqa'].forEach((title, g) =>
    expect(screen.getByTestId(`restaurant.group.${g}`)).toHaveTextContent(title, { exact: true }),
  );
  expect(screen.getByTestId('restaurant.menu')).toHaveTextContent(
    /^[^]*Osh[^]*To'y oshi[^]*Choyxona palovi[^]*Sho'rvalar[^]*Mastava[^]*Boshqa[^]*Ko'k choy/,
  );
  expect(screen.getByTestId('restaurant.item.101')).toHaveTextContent(/Mayizli45 000 so'm/);
  expect(screen.getByTestId('restaurant.item.101.add')).toHaveAccessibleName("To'y oshi qo'shish");
  expect(screen.queryByTestId('restaurant.cart')).toBeNull();
});

it('fills the cart up to the minimum and opens the checkout with a copy of it', async () => {
  const { router } = setup();
  await renderScreen(<RestaurantScreen arg="1" />);
  await screen.findByTestId('restaurant.menu');

  await press('restaurant.item.103.add');
  await press('restaurant.item.103.plus', 2);
  expect(screen.getByTestId('restaurant.item.103.count')).toHaveTextContent('3');
  // 3 × 12 500 (the fraction does not count) = 37 500, below the 50 000 minimum.
  expectCartLabel("Minimal 50 000 so'm");
  expect(screen.getByTestId('restaurant.cart.amount')).toHaveTextContent("37 500 so'm");
  expect(screen.getByTestId('restaurant.cart')).toBeDisabled();
  await press('restaurant.cart');
  expect(router.calls).toHaveLength(0);

  await press('restaurant.item.107.add');
  await press('restaurant.item.107.plus', 2);
  expectCartLabel('Savat · 6 ta');
  expect(screen.getByTestId('restaurant.cart.amount')).toHaveTextContent("55 500 so'm");
  expect(screen.getByTestId('restaurant.cart')).toBeEnabled();

  await press('restaurant.cart');
  const [call] = router.of('push');
  expect(call.path).toBe('/eats/checkout');
  const arg = call.arg as { restaurant: unknown; cart: CartLine[] };
  expect(arg.restaurant).toEqual(readRestaurant(restaurant));
  expect(arg.cart.every((l) => l instanceof CartLine)).toBe(true);
  expect(arg.cart.map((l) => [l.item.id, l.qty])).toEqual([
    ['103', 3],
    ['107', 3],
  ]);

  // The checkout's copy does not follow later changes here.
  await press('restaurant.item.107.minus', 3);
  expect(screen.queryByTestId('restaurant.item.107.count')).toBeNull();
  expect(arg.cart.map((l) => l.qty)).toEqual([3, 3]);
});

it('stops at 20 of an item and hides the bar when the cart empties', async () => {
  setup({ body: { restaurant: { ...restaurant, min_order: undefined }, items } });
  await renderScreen(<RestaurantScreen arg="1" />);
  await screen.findByTestId('restaurant.menu');
  await press('restaurant.item.107.add');
  await press('restaurant.item.107.plus', 20);
  expect(screen.getByTestId('restaurant.item.107.count')).toHaveTextContent('20');
  expect(screen.getByTestId('restaurant.item.107.plus')).toBeDisabled();
  expectCartLabel('Savat · 20 ta');
  await press('restaurant.item.107.minus');
  expect(screen.getByTestId('restaurant.item.107.plus')).toBeEnabled();
  await press('restaurant.item.107.minus', 19);
  expect(screen.getByTestId('restaurant.item.107.add')).toBeOnTheScreen();
  expect(screen.queryByTestId('restaurant.cart')).toBeNull();
});

it.each([
  ['false', false],
  ['absent', undefined],
])(
  'a restaurant with is_open %s shows its menu closed, without a way to add',
  async (_name, isOpen) => {
    setup({ body: { restaurant: { ...restaurant, is_open: isOpen }, items } });
    await renderScreen(<RestaurantScreen arg="1" />);
    const notice = await screen.findByTestId('restaurant.closed');
    // The notice is its text alone, no icon beside it.
    expect(notice).toHaveTextContent('Oshxona hozir dam olyapti. Birozdan keyin qayting.', {
      exact: true,
    });
    for (const id of [101, 102, 103, 107]) {
      expect(screen.getByTestId(`restaurant.item.${id}.add`)).toBeDisabled();
    }
  },
);

it('says the menu is being prepared when it has no items', async () => {
  setup({ body: { restaurant: { ...restaurant, name: 'Yangi Oshxona' }, items: [] } });
  await renderScreen(<RestaurantScreen arg="6" />);
  expect(await screen.findByTestId('restaurant.empty')).toHaveTextContent(
    'Menyu hali tayyorlanmoqda — tez orada.',
  );
  expect(screen.getByText('Yangi Oshxona')).toBeOnTheScreen();
});

it.each<[string, string, FakeAnswer]>([
  ['the restaurant is unknown', '99', { status: 404, body: { detail: 'Restoran topilmadi' } }],
  ['the answer has no restaurant', '1', { body: { items } }],
  ['the answer has no items', '1', { body: { restaurant } }],
  ['the id is empty', '', { body: { restaurant, items } }],
])('offers a retry when %s', async (_name, id, failure) => {
  let calls = 0;
  const { backend } = setup(() => (++calls === 1 ? failure : { body: { restaurant, items } }));
  await renderScreen(<RestaurantScreen arg={id} />);
  expect(await screen.findByText("Menyuni yuklab bo'lmadi.")).toBeOnTheScreen();
  expect(screen.getByText('Menyu')).toBeOnTheScreen();
  await press('restaurant.failed.retry');
  if (id === '') {
    expect(await screen.findByText("Menyuni yuklab bo'lmadi.")).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(0);
  } else {
    expect(await screen.findByTestId('restaurant.menu')).toBeOnTheScreen();
    expect(backend.requests).toHaveLength(2);
  }
});

it('leaves out the items it cannot price and shows the rest', async () => {
  setup({
    body: {
      restaurant,
      items: [
        items[0],
        { id: 201, name: 'Arzon osh', price: 'abc', category: 'Osh' },
        { id: 202, name: 'Qarzga somsa', price: -5000, category: 'Osh' },
        { id: 203, name: 'Narxsiz choy' },
        items[1],
      ],
    },
  });
  await renderScreen(<RestaurantScreen arg="1" />);
  expect(await screen.findByTestId('restaurant.item.101')).toHaveTextContent(/45 000 so'm/);
  expect(screen.getByTestId('restaurant.item.103')).toBeOnTheScreen();
  for (const name of ['Arzon osh', 'Qarzga somsa', 'Narxsiz choy']) {
    expect(screen.queryByText(name)).toBeNull();
  }
  expect(screen.queryByText("Menyuni yuklab bo'lmadi.")).toBeNull();
});

it.each<[string, unknown]>([
  ['an object', { value: 25 }],
  ['a list', [25]],
  ['"NaN"', 'NaN'],
  ['"Infinity"', 'Infinity'],
  ['true', true],
  ['null', null],
])('leaves the preparation time out of the info line when it is %s', async (_name, prep) => {
  setup({ body: { restaurant: { ...restaurant, prep_minutes: prep }, items } });
  await renderScreen(<RestaurantScreen arg="1" />);
  expect(await screen.findByTestId('restaurant.info')).toHaveTextContent(
    "O'zbek oshxonasi · min. 50 000 so'm",
    { exact: true },
  );
});

it('draws a plain box for a picture that fails and the menu icon for one it may not load', async () => {
  setup({
    body: {
      restaurant,
      items: [
        { ...items[0], photo_url: 'https://cdn.orbena.uz/i/101.jpg' },
        { ...items[1], photo_url: 'http://cdn.orbena.uz/i/103.jpg' },
      ],
    },
  });
  await renderScreen(<RestaurantScreen arg="1" />);
  await fireEvent(await screen.findByTestId('restaurant.item.101.photo'), 'error', {
    nativeEvent: { error: '404' },
  });
  expect(screen.getByTestId('restaurant.item.101.photo.fallback')).toBeEmptyElement();
  expect(screen.getByTestId('restaurant.item.103.photo.fallback')).not.toBeEmptyElement();
});

it('redraws the menu and the cart button in the language chosen while it is shown', async () => {
  setup();
  await renderScreen(<RestaurantScreen arg="1" />);
  await screen.findByTestId('restaurant.menu');
  await press('restaurant.item.103.add');
  expectCartLabel("Minimal 50 000 so'm");

  await act(() => localeStore.choose('ru'));
  expect(await screen.findByText('Другое')).toBeOnTheScreen();
  expect(screen.getByTestId('restaurant.info')).toHaveTextContent(
    "O'zbek oshxonasi · ~25 минут · мин. 50 000 сум",
  );
  expectCartLabel('Минимум 50 000 сум');
  expect(screen.getByTestId('restaurant.cart.amount')).toHaveTextContent('12 500 сум');
  expect(screen.getByTestId('restaurant.item.101')).toHaveTextContent(/45 000 сум/);
  expect(screen.getByTestId('restaurant.item.101.add')).toHaveAccessibleName("Добавить To'y oshi");
  expect(screen.getByTestId('restaurant.item.103.minus')).toHaveAccessibleName('Уменьшить');
  expect(screen.getByTestId('restaurant.item.103.plus')).toHaveAccessibleName('Увеличить');

  await press('restaurant.item.101.add');
  expectCartLabel('Корзина · 2 шт.');
});

it('says in English that a closed kitchen rests and an empty menu is coming', async () => {
  setup({ body: { restaurant: { ...restaurant, is_open: false }, items: [] } });
  await localeStore.choose('en');
  await renderScreen(<RestaurantScreen arg="1" />);
  expect(await screen.findByTestId('restaurant.closed')).toHaveTextContent(
    'The kitchen is resting now. Come back a little later.',
  );
  expect(screen.getByTestId('restaurant.empty')).toHaveTextContent(
    'The menu is still being prepared — coming soon.',
  );
});
