import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { followNetwork } from '@/core/api';
import { serviceUrl } from '@/core/config';
import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import {
  installFakeBackend,
  type FakeAnswer,
  type FakeBackend,
  type FakeHandler,
} from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { HomeScreen } from './HomeScreen';

let backend: FakeBackend;
let router: FakeRouter;

const uy = { label: 'UY', address: 'Chilonzor 9-kvartal', lat: 41, lng: 69.2 };
const recent = { address: 'Magic City', lat: 41.3026, lng: 69.2487 };

beforeEach(() => {
  backend = installFakeBackend();
  router = installFakeRouter();
  backend.on('GET', '/geo/reverse', { body: { address: 'Amir Temur ko‘chasi 1' } });
});

/** Shows the home screen; waits for the location line and for the home request's answer. */
async function show(home: FakeHandler, locationLine = 'Amir Temur ko‘chasi 1') {
  backend.on('GET', '/passenger/home', home);
  await renderScreen(<HomeScreen />);
  await waitFor(() => {
    expect(screen.getByTestId('home.location.text')).toHaveTextContent(locationLine);
    expect(backend.answered('GET', '/passenger/home')).toHaveLength(1);
  });
}

const chip = (label: string) => screen.getByTestId(`home.chip.${label}`);

describe('HomeScreen', () => {
  it('shows a saved place under its label whatever its case and opens the tariff with real numbers', async () => {
    await show({ body: { passenger_id: 'p1', saved_places: [uy], recent_places: [] } });
    expect(await screen.findByText('Uy')).toBeOnTheScreen();
    expect(screen.getByText('+ Ish')).toBeOnTheScreen();
    await fireEvent.press(chip('Uy'));
    expect(router.of('push')).toEqual([
      {
        op: 'push',
        path: '/tariff',
        arg: {
          destinationAddress: 'Chilonzor 9-kvartal',
          destinationLat: 41,
          destinationLng: 69.2,
        },
      },
    ]);
  });

  it.each([
    ['home data failed', { status: 500, body: { detail: 'x' } } as FakeAnswer, undefined],
    [
      'no passenger id',
      { body: { saved_places: [uy], recent_places: [recent] } } as FakeAnswer,
      'Magic City',
    ],
  ])('%s: Uy and Ish are disabled, Aeroport still searches', async (_n, home, shown) => {
    await show(home);
    // A failed load looks like one under way; this other answer shows its recent place.
    if (shown) expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(chip('Uy')).toBeDisabled();
    expect(chip('Ish')).toBeDisabled();
    expect(screen.getByText('+ Ish')).toBeOnTheScreen();
    await fireEvent.press(chip('Uy'));
    await fireEvent.press(chip('Ish'));
    await fireEvent.press(chip('Aeroport'));
    expect(router.of('push')).toEqual([
      { op: 'push', path: '/destination', arg: { query: 'Toshkent xalqaro aeroporti' } },
    ]);
  });

  it('saves a missing place and reloads the home data only when the search answers true', async () => {
    await show({ body: { passenger_id: 'p1', saved_places: [], recent_places: [] } });
    const replies = [false, true];
    router.onPush = () => replies.shift();
    await waitFor(() => expect(chip('Uy')).toBeEnabled());
    expect(backend.sent('GET', '/passenger/home')).toHaveLength(1);

    await fireEvent.press(chip('Uy'));
    expect(router.of('push')[0]).toEqual({
      op: 'push',
      path: '/destination',
      arg: { saveLabel: 'Uy', passengerId: 'p1' },
    });
    expect(backend.sent('GET', '/passenger/home')).toHaveLength(1);

    backend.on('GET', '/passenger/home', {
      body: { passenger_id: 'p1', saved_places: [{ ...uy, label: 'Uy' }] },
    });
    await fireEvent.press(chip('Uy'));
    expect(await screen.findByText('Uy')).toBeOnTheScreen();
    expect(backend.sent('GET', '/passenger/home')).toHaveLength(2);
    expect(screen.queryByText('+ Uy')).toBeNull();
  });

  it('opens each service with its argument', async () => {
    await show({ body: {} });
    for (const id of ['profile', 'search', 'tile.taxi', 'tile.delivery', 'eats']) {
      await fireEvent.press(screen.getByTestId(`home.${id}`));
    }
    expect(router.of('push').map((c) => [c.path, c.arg])).toEqual([
      ['/profile', undefined],
      ['/destination', undefined],
      ['/destination', undefined],
      ['/destination', { serviceClass: 'DELIVERY' }],
      ['/eats', undefined],
    ]);
    expect(screen.getByLabelText('Profil')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('home.driver'));
    expect(fakes.links.opened).toEqual([serviceUrl('/orbena-driver.apk')]);
  });

  it('lists recent places only when there are some', async () => {
    await show({
      body: {
        passenger_id: 'p1',
        recent_places: [recent, { ...recent, address: 'Chorsu', lat: '41.32' }],
      },
    });
    expect(await screen.findByText("So'nggi manzillar")).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Chorsu'));
    expect(router.of('push')[0].arg).toEqual({
      destinationAddress: 'Chorsu',
      destinationLat: 41.32,
      destinationLng: 69.2487,
    });
  });

  it('has no recent places card for an empty list', async () => {
    await show({ body: { passenger_id: 'p1', recent_places: [] } });
    await waitFor(() => expect(chip('Uy')).toBeEnabled());
    expect(screen.queryByText("So'nggi manzillar")).toBeNull();
    expect(screen.queryByTestId('home.recent')).toBeNull();
  });
});

describe('HomeScreen location line', () => {
  it('says it is locating until the position has an address', async () => {
    backend.on('GET', '/geo/reverse', () => new Promise<never>(() => {}));
    await show({ body: {} }, 'Qayerdaligingizni aniqlayapmiz…');
    await waitFor(() => expect(backend.sent('GET', '/geo/reverse')).toHaveLength(1));
    expect(screen.getByTestId('home.location.text')).toHaveTextContent(
      'Qayerdaligingizni aniqlayapmiz…',
    );
  });

  it.each([
    ['an address', () => {}, 'Amir Temur ko‘chasi 1'],
    [
      'no permission',
      () => (fakes.location.permission = 'deniedForever'),
      "Sizni topa olmadik — GPS'ni yoqib qo'ying",
    ],
    ['a failed lookup', () => backend.on('GET', '/geo/reverse', 'unreachable'), 'Siz shu yerdasiz'],
    [
      'an answer without address',
      () => backend.on('GET', '/geo/reverse', { body: {} }),
      'Siz shu yerdasiz',
    ],
  ])('location line with %s', async (_n, arrange, text) => {
    arrange();
    await show({ body: {} }, text);
    expect(screen.getByTestId('home.location.text')).toHaveTextContent(text);
  });

  it.each<[string, unknown]>([
    ['a list', ['Bunyodkor metro bekati']],
    ['an object', { name: 'Bunyodkor metro bekati' }],
    ['true', true],
  ])('shows its fixed texts, not JSON, for an address that is %s', async (_name, wrong) => {
    backend.on('GET', '/geo/reverse', { body: { address: wrong } });
    await show(
      {
        body: {
          passenger_id: wrong,
          saved_places: [{ ...uy, label: wrong }],
          recent_places: [{ ...recent, address: wrong }],
        },
      },
      'Siz shu yerdasiz',
    );
    expect(await screen.findByTestId('home.recent.0')).toHaveTextContent(/Manzil ko'rsatilmagan$/);
    expect(screen.getByText('+ Uy')).toBeOnTheScreen();
    expect(chip('Uy')).toBeDisabled();
    expect(screen.queryByText(/[[{]|true/)).toBeNull();
  });
});

describe('HomeScreen reloads', () => {
  it('refresh reloads the home data and locates again', async () => {
    await show({ body: { passenger_id: 'p1' } });
    backend.on('GET', '/geo/reverse', { body: { address: 'Yangi joy' } });
    const scroll = screen.getByTestId('home');
    await act(async () => {
      await scroll.props.refreshControl.props.onRefresh();
    });
    await waitFor(() =>
      expect(screen.getByTestId('home.location.text')).toHaveTextContent('Yangi joy'),
    );
    expect(screen.getByTestId('home').props.refreshControl.props.refreshing).toBe(false);
    expect(backend.sent('GET', '/geo/reverse')).toHaveLength(2);
    await waitFor(() => expect(backend.answered('GET', '/passenger/home')).toHaveLength(2));
  });

  it('started offline, shows its places and live orders once the connection is back', async () => {
    fakes.network.set(false);
    const stop = followNetwork(fakes.network);
    try {
      backend.on('GET', '/passenger/trips', 'unreachable');
      await show('unreachable');
      await waitFor(() => expect(backend.answered('GET', '/passenger/trips')).toHaveLength(1));
      expect(chip('Uy')).toBeDisabled();

      backend.on('GET', '/passenger/home', {
        body: { passenger_id: 'p1', saved_places: [uy], recent_places: [recent] },
      });
      backend.on('GET', '/passenger/trips', {
        body: { trips: [{ id: '1005', status: 'accepted', service_class: 'PRO', to: 'Chorsu' }] },
      });
      await act(async () => fakes.network.set(true));
      expect(await screen.findByText('Magic City')).toBeOnTheScreen();
      expect(await screen.findByTestId('home.live.1005')).toBeOnTheScreen();
      expect(chip('Uy')).toBeEnabled();
      expect(backend.sent('GET', '/passenger/home')).toHaveLength(2);
    } finally {
      stop();
    }
  });
});

describe('HomeScreen live orders', () => {
  const trips = [
    { id: '1005', status: 'accepted', service_class: 'PRO', to: 'Chorsu bozori' },
    { id: '1004', status: 'arrived', service_class: 'EATS', to: '' },
    { id: '1003', status: 'searching', service_class: 'DELIVERY', to: 'Yunusobod' },
    { id: '1002', status: 'completed', service_class: 'START', to: 'Magic City' },
    { id: '1001', status: 'cancelled', service_class: 'START', to: 'Oqtepa' },
  ];
  const text = (id: string) => screen.getByTestId(id).props.children;

  it('shows a card for each live order that opens its tracking screen', async () => {
    backend.on('GET', '/passenger/trips', { body: { trips } });
    await show({ body: {} });
    expect(await screen.findByTestId('home.live.1005')).toBeOnTheScreen();
    expect(screen.getByText('Faol buyurtmalar')).toBeOnTheScreen();
    expect(
      ['1005', '1004', '1003'].map((id) => [
        text(`home.live.${id}.kind`),
        text(`home.live.${id}.to`),
        text(`home.live.${id}.status`),
      ]),
    ).toEqual([
      ['Taksi', 'Chorsu bozori', "Haydovchi yo'lda"],
      ['Taom yetkazish', "Manzil ko'rsatilmagan", 'Kuryer restoranda'],
      ['Yetkazib berish', 'Yunusobod', 'Haydovchi qidirilmoqda'],
    ]);
    expect(screen.queryByTestId('home.live.1002')).toBeNull();
    expect(screen.queryByTestId('home.live.1001')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.live.1004'));
    expect(router.of('push')).toEqual([{ op: 'push', path: '/searching', arg: '1004' }]);
  });

  it.each<[string, FakeAnswer]>([
    ['the read fails', { status: 500, body: { detail: 'x' } }],
    ['the back end is unreachable', 'unreachable'],
    ['the trips are not a list', { body: { trips: { id: '1005' } } }],
    ['a trip is not an object', { body: { trips: [trips[0], 'x'] } }],
    ['the answer is a list', { body: trips }],
    ['no order is live', { body: { trips: trips.slice(3) } }],
  ])('shows nothing extra and keeps home working when %s', async (_name, answer) => {
    // Home's own data is answered only after the live orders, so its card shows after them.
    let tripsAnswered = () => {};
    const answered = new Promise<void>((resolve) => (tripsAnswered = resolve));
    backend.on('GET', '/passenger/trips', () => {
      tripsAnswered();
      return answer;
    });
    await show(async () => {
      await answered;
      return { body: { passenger_id: 'p1', recent_places: [recent] } };
    });
    expect(await screen.findByText('Magic City')).toBeOnTheScreen();
    expect(screen.queryByTestId('home.live')).toBeNull();
    expect(screen.queryByText('Faol buyurtmalar')).toBeNull();
    await fireEvent.press(screen.getByTestId('home.search'));
    expect(router.of('push')).toEqual([{ op: 'push', path: '/destination', arg: undefined }]);
  });

  it('a refresh reads the live orders again', async () => {
    backend.on('GET', '/passenger/trips', { body: { trips: [] } });
    await show({ body: {} });
    await waitFor(() => expect(backend.answered('GET', '/passenger/trips')).toHaveLength(1));
    backend.on('GET', '/passenger/trips', { body: { trips } });
    await act(async () => {
      await screen.getByTestId('home').props.refreshControl.props.onRefresh();
    });
    expect(await screen.findByTestId('home.live.1005')).toBeOnTheScreen();
    expect(backend.sent('GET', '/passenger/trips')).toHaveLength(2);
  });
});

describe('HomeScreen in another language', () => {
  const live = [{ id: '1005', status: 'accepted', service_class: 'DELIVERY', to: '' }];

  it('redraws its own texts and keeps what the service sent', async () => {
    backend.on('GET', '/passenger/trips', { body: { trips: live } });
    await show({
      body: {
        passenger_id: 'p1',
        saved_places: [uy],
        recent_places: [{ ...recent, address: '' }],
      },
    });
    expect(await screen.findByTestId('home.live.1005')).toBeOnTheScreen();
    await act(() => localeStore.choose('ru'));

    expect(await screen.findByText('Куда\nпоедем?')).toBeOnTheScreen();
    for (const text of ['Введите адрес', 'Активные заказы', 'Дом', '+ Работа', 'Аэропорт']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(screen.getByTestId('home.live.1005.kind')).toHaveTextContent('Доставка');
    expect(screen.getByTestId('home.live.1005.to')).toHaveTextContent('Адрес не указан');
    expect(screen.getByTestId('home.recent.0')).toHaveTextContent(/Адрес не указан$/);
    expect(screen.getByLabelText('Профиль')).toBeOnTheScreen();
    expect(screen.getByTestId('home.location.text')).toHaveTextContent('Amir Temur ko‘chasi 1');
    expect(screen.queryByText('Uy')).toBeNull();

    // The chip's key stays the saved label whatever the language.
    await fireEvent.press(chip('Uy'));
    expect(router.of('push')[0].arg).toMatchObject({ destinationAddress: 'Chilonzor 9-kvartal' });
  });

  it.each([
    ['en', 'Finding where you are…', "We couldn't find you — turn on GPS"],
    ['uz-Cyrl', 'Қаердалигингизни аниқлаяпмиз…', "Сизни топа олмадик — GPS'ни ёқиб қўйинг"],
  ] as const)('words the location line in %s', async (locale, locating, notLocated) => {
    await act(() => localeStore.choose(locale));
    backend.on('GET', '/geo/reverse', () => new Promise<never>(() => {}));
    await show({ body: {} }, locating);

    fakes.location.permission = 'deniedForever';
    await act(async () => {
      await screen.getByTestId('home').props.refreshControl.props.onRefresh();
    });
    expect(screen.getByTestId('home.location.text')).toHaveTextContent(notLocated);
    await act(() => localeStore.choose('uz-Latn'));
    expect(screen.getByTestId('home.location.text')).toHaveTextContent(
      "Sizni topa olmadik — GPS'ni yoqib qo'ying",
    );
  });
});
