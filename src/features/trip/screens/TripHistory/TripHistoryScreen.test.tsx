import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeStore } from '@/core/i18n';
import { OB_ACCENT, OB_INK, ObColors } from '@/core/theme';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { TripHistoryScreen } from './TripHistoryScreen';

// The library's own Jest set-up names an export that 2.0 no longer has; the list itself is used.
jest.mock('@shopify/flash-list', () => ({
  ...jest.requireActual('@shopify/flash-list'),
  FlashList: jest.requireActual('@shopify/flash-list/dist/recyclerview/RecyclerView').RecyclerView,
}));

const ride = {
  status: 'completed',
  service_class: 'START',
  created_at: '2026-03-05T09:07:00',
  to: 'Chorsu bozori',
  car: 'Cobalt',
  plate: '',
  amount: 18000,
};
const food = {
  status: 'cancelled',
  service_class: 'EATS',
  created_at: '2026-03-04T12:00:00',
  to: '',
};

let backend: FakeBackend;
let router: FakeRouter;

beforeEach(() => {
  backend = installFakeBackend();
  router = installFakeRouter();
});

/** Shows the screen and waits until its spinner has given way to the list or a retry. */
async function show(options: { dark?: boolean }, ...answers: FakeAnswer[]) {
  backend.on('GET', '/passenger/trips', () => answers.shift() ?? { body: { trips: [ride] } });
  await renderScreen(<TripHistoryScreen />, options);
  await waitFor(() => expect(screen.queryByTestId('trips.loading')).toBeNull());
}

const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
async function pullToRefresh() {
  await act(async () => {
    screen.getByTestId('trips.list').props.refreshControl.props.onRefresh();
  });
}
const refreshing = () => screen.getByTestId('trips.list').props.refreshControl.props.refreshing;

it('shows each trip in the order received', async () => {
  await show({}, { body: { trips: [ride, food] } });
  expect(screen.getByTestId('trips.card.0.to')).toHaveTextContent('Chorsu bozori');
  expect(screen.getByTestId('trips.card.0.details')).toHaveTextContent('Start  ·  Cobalt');
  expect(screen.getByTestId('trips.card.0.amount')).toHaveTextContent("18 000 so'm");
  expect(screen.getByTestId('trips.card.0.status')).toHaveTextContent('Yakunlandi');
  expect(screen.getByText('05.03.2026 09:07')).toBeOnTheScreen();
  expect(screen.getByTestId('trips.card.1.to')).toHaveTextContent("Manzil ko'rsatilmagan");
  expect(screen.getByTestId('trips.card.1.details')).toHaveTextContent(/^Taom yetkazish$/);
  expect(screen.getByTestId('trips.card.1.amount')).toHaveTextContent("0 so'm");
  expect(screen.getByTestId('trips.card.1.status')).toHaveTextContent('Bekor qilindi');
});

it.each<[string, unknown]>([
  ['lists', ['Bunyodkor metro bekati']],
  ['objects', { value: 'Cobalt' }],
  ['booleans', true],
])('shows its fixed texts, not JSON, where the fields are %s', async (_name, wrong) => {
  await show(
    {},
    { body: { trips: [{ ...ride, to: wrong, car: wrong, plate: wrong, amount: wrong }] } },
  );
  expect(screen.getByTestId('trips.card.0.to')).toHaveTextContent("Manzil ko'rsatilmagan");
  expect(screen.getByTestId('trips.card.0.details')).toHaveTextContent(/^Start$/);
  expect(screen.getByTestId('trips.card.0.amount')).toHaveTextContent('—');
  expect(screen.queryByText(/[[{]|true/)).toBeNull();
});

it.each([
  ['light', false, ObColors.light],
  ['dark', true, ObColors.dark],
])('colours the chips by outcome in the %s theme', async (_name, dark, c) => {
  const other = { ...ride, status: 'on_hold' };
  await show({ dark }, { body: { trips: [ride, food, other] } });
  expect(style('trips.card.0.status').backgroundColor).toBe(OB_ACCENT);
  expect(screen.getByText('Yakunlandi')).toHaveStyle({ color: OB_INK });
  expect(style('trips.card.1.status').backgroundColor).toBe(c.surfaceAlt);
  expect(screen.getByText('Bekor qilindi')).toHaveStyle({ color: c.error });
  expect(style('trips.card.2.status').backgroundColor).toBe(c.surfaceAlt);
  expect(screen.getByText('on_hold')).toHaveStyle({ color: c.text });
});

it('shows a spinner until the list arrives', async () => {
  let answer: (value: FakeAnswer) => void = () => {};
  backend.on('GET', '/passenger/trips', () => new Promise((resolve) => (answer = resolve)));
  await renderScreen(<TripHistoryScreen />);
  expect(screen.getByTestId('trips.loading')).toBeOnTheScreen();
  await act(async () => answer({ body: { trips: [ride] } }));
  expect(await screen.findByTestId('trips.card.0')).toBeOnTheScreen();
  expect(screen.queryByTestId('trips.loading')).toBeNull();
});

it('says there are no trips yet and still reloads on a pull', async () => {
  await show({}, { body: { trips: [] } }, { body: { trips: [ride] } });
  expect(
    within(screen.getByTestId('trips.empty')).getByText(
      "Hali birorta safar yo'q. Birinchisi biz bilan bo'lsin!",
    ),
  ).toBeOnTheScreen();
  await pullToRefresh();
  expect(await screen.findByTestId('trips.card.0')).toBeOnTheScreen();
  await waitFor(() => expect(refreshing()).toBe(false));
  expect(backend.sent('GET', '/passenger/trips')).toHaveLength(2);
});

it.each([
  ['the request fails', { status: 500 } as FakeAnswer],
  ['the answer has no trip list', { body: { items: [] } } as FakeAnswer],
  ['a trip is not an object', { body: { trips: ['x'] } } as FakeAnswer],
])('offers a retry when %s and loads again from it', async (_name, answer) => {
  await show({}, answer);
  expect(screen.queryByTestId('trips.list')).toBeNull();
  await fireEvent.press(screen.getByTestId('trips.retry'));
  expect(await screen.findByTestId('trips.card.0')).toBeOnTheScreen();
});

it('puts the failure in place of the list when a pull-to-refresh fails', async () => {
  await show({}, { body: { trips: [ride] } }, 'unreachable');
  await pullToRefresh();
  expect(await screen.findByTestId('trips.retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('trips.card.0')).toBeNull();
});

it('opens the tracking screen from the card of a live order, and from no finished one', async () => {
  const live = { ...ride, id: '1007', status: 'searching', to: 'Toshkent xalqaro aeroporti' };
  await show({}, { body: { trips: [live, { ...ride, id: '1006' }, { ...food, id: '1005' }] } });
  expect(screen.getByTestId('trips.card.0.status')).toHaveTextContent('Haydovchi qidirilmoqda');
  expect(screen.getByTestId('trips.card.0')).toHaveProp('accessibilityRole', 'button');
  expect(screen.getByTestId('trips.card.0.open')).toBeOnTheScreen();
  for (const index of [1, 2]) {
    expect(screen.getByTestId(`trips.card.${index}`)).not.toHaveProp('accessibilityRole');
    expect(screen.queryByTestId(`trips.card.${index}.open`)).toBeNull();
    await fireEvent.press(screen.getByTestId(`trips.card.${index}`));
  }
  expect(router.calls).toEqual([]);
  await fireEvent.press(screen.getByTestId('trips.card.0'));
  expect(router.calls).toEqual([{ op: 'push', path: '/searching', arg: '1007' }]);
});

describe('in another language', () => {
  it('rewords the cards already shown, keeping the date and the address as they came', async () => {
    await show({}, { body: { trips: [ride, food] } });
    expect(screen.getByTestId('trips.card.0.status')).toHaveTextContent('Yakunlandi');
    await act(() => localeStore.choose('ru'));
    await waitFor(() =>
      expect(screen.getByTestId('trips.card.0.status')).toHaveTextContent('Завершён'),
    );
    expect(screen.getByText('История заказов')).toBeOnTheScreen();
    expect(screen.getByTestId('trips.card.0.amount')).toHaveTextContent('18 000 сум');
    expect(screen.getByTestId('trips.card.0.to')).toHaveTextContent('Chorsu bozori');
    expect(screen.getByText('05.03.2026 09:07')).toBeOnTheScreen();
    expect(screen.getByTestId('trips.card.1.status')).toHaveTextContent('Отменён');
    expect(screen.getByTestId('trips.card.1.details')).toHaveTextContent(/^Доставка еды$/);
    expect(screen.getByTestId('trips.card.1.to')).toHaveTextContent('Адрес не указан');
  });

  it('says there are no rides yet in English', async () => {
    await localeStore.choose('en');
    await show({}, { body: { trips: [] } });
    expect(
      within(screen.getByTestId('trips.empty')).getByText(
        'No rides yet. Take your first one with us!',
      ),
    ).toBeOnTheScreen();
  });
});
