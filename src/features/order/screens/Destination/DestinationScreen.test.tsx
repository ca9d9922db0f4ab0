import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { DestinationScreen } from './DestinationScreen';
import { MapPickScreen } from '../MapPick/MapPickScreen';

let backend: FakeBackend;
let router: FakeRouter;

const airport = {
  name: 'Toshkent xalqaro aeroporti',
  address: 'Kushbegi ko‘chasi',
  lat: 41.2575,
  lng: 69.2811,
};
const chorsu = { name: 'Chorsu bozori', address: '', lat: '41.3265', lng: 69.2285 };

beforeEach(() => {
  backend = installFakeBackend();
  router = installFakeRouter();
  backend.on('GET', '/geo/search', { body: { results: [airport, chorsu] } });
});

async function show(arg: Record<string, unknown> = {}) {
  await renderScreen(<DestinationScreen arg={arg} />);
}

/** Types and searches; waits until the progress bar of the search is no longer busy. */
async function searchFor(text: string) {
  await fireEvent.changeText(screen.getByTestId('destination.query'), text);
  await fireEvent.press(screen.getByTestId('destination.search'));
  await waitFor(() => expect(screen.getByTestId('destination.progress')).not.toBeBusy());
}

const message = () => screen.queryByTestId('destination.message');

describe('DestinationScreen', () => {
  it('lists the results in order, the address only when there is one', async () => {
    await show();
    expect(screen.getByText('Qayerga boramiz?')).toBeOnTheScreen();
    await searchFor('  aeroport ');
    expect(backend.sent('GET', '/geo/search').map((r) => r.params.q)).toEqual(['aeroport']);
    expect(fakes.keyboard.dismissals).toBe(1);
    const rows = screen.getAllByTestId(/^destination\.result\./);
    expect(within(rows[0]).getByText('Toshkent xalqaro aeroporti')).toBeOnTheScreen();
    expect(within(rows[0]).getByText('Kushbegi ko‘chasi')).toBeOnTheScreen();
    // A row without an address has its name alone.
    expect(
      within(rows[1])
        .getAllByText(/./)
        .map((t) => t.props.children),
    ).toContain('Chorsu bozori');
    expect(
      within(rows[1])
        .queryAllByText(/./)
        .filter((t) => t.props.numberOfLines === 1),
    ).toEqual([]);
    expect(message()).toBeNull();
  });

  it('asks for three letters without a request and keeps the earlier results', async () => {
    await show();
    await searchFor('aeroport');
    await searchFor('  ab  ');
    expect(message()).toHaveTextContent('Yana bir-ikki harf yozing — 3 tadan boshlab qidiramiz.');
    expect(backend.sent('GET', '/geo/search')).toHaveLength(1);
    expect(screen.getByText('Chorsu bozori')).toBeOnTheScreen();
  });

  it.each([
    [
      'an empty answer',
      { body: { results: [] } },
      "Bunday joyni topa olmadik. Xaritadan belgilab ko'ring.",
      0,
    ],
    [
      'a failure',
      { status: 500, body: { detail: 'x' } },
      "Qidirib bo'lmadi. Qayta urinib ko'ring.",
      2,
    ],
    [
      'a wrong-shaped answer',
      { body: { items: [] } },
      "Qidirib bo'lmadi. Qayta urinib ko'ring.",
      2,
    ],
  ])('after %s says so', async (_n, answer, text, rows) => {
    await show();
    await searchFor('aeroport');
    backend.on('GET', '/geo/search', answer);
    await fireEvent(screen.getByTestId('destination.query'), 'submitEditing');
    await waitFor(() => expect(message()).toHaveTextContent(text));
    expect(screen.queryAllByTestId(/^destination\.result\./)).toHaveLength(rows);
  });

  it('searches a start-up query once', async () => {
    await show({ query: 'Toshkent xalqaro aeroporti' });
    expect(screen.getByTestId('destination.query').props.value).toBe('Toshkent xalqaro aeroporti');
    // The search waits for the first frame.
    expect(await screen.findByText('Chorsu bozori')).toBeOnTheScreen();
    expect(backend.sent('GET', '/geo/search').map((r) => r.params.q)).toEqual([
      'Toshkent xalqaro aeroporti',
    ]);
  });

  it('an empty start-up query neither fills, searches nor focuses', async () => {
    await show({ query: '' });
    expect(screen.getByTestId('destination.query').props.value).toBe('');
    expect(screen.getByTestId('destination.query').props.autoFocus).toBe(false);
    expect(backend.requests).toEqual([]);
    // A search of its own shows that nothing else went out since.
    await searchFor('chorsu');
    expect(await screen.findByText('Chorsu bozori')).toBeOnTheScreen();
    expect(backend.requests.map((r) => r.params.q)).toEqual(['chorsu']);
  });
});

describe('DestinationScreen picks a place', () => {
  it('order mode opens the tariff with the name and real coordinates', async () => {
    await show({ serviceClass: 'DELIVERY' });
    await searchFor('chorsu');
    await fireEvent.press(screen.getByTestId('destination.result.1'));
    expect(router.calls).toEqual([
      {
        op: 'push',
        path: '/tariff',
        arg: {
          destinationAddress: 'Chorsu bozori',
          destinationLat: 41.3265,
          destinationLng: 69.2285,
          serviceClass: 'DELIVERY',
        },
      },
    ]);
  });

  it('pick mode hands the place back and stores nothing, even with a save label', async () => {
    await show({ pickOnly: true, saveLabel: 'Uy', passengerId: 'p1' });
    await searchFor('aeroport');
    await fireEvent.press(screen.getByTestId('destination.result.0'));
    expect(router.calls).toEqual([
      { op: 'pop', result: { name: 'Toshkent xalqaro aeroporti', lat: 41.2575, lng: 69.2811 } },
    ]);
    expect(backend.sent('POST', /saved-places/)).toEqual([]);
  });

  it('save mode stores the place and closes with true', async () => {
    backend.on('POST', '/passengers/p1/saved-places', { status: 201, body: {} });
    await show({ saveLabel: 'Uy', passengerId: 'p1' });
    expect(screen.getByText('Uy manzilini saqlash')).toBeOnTheScreen();
    await searchFor('aeroport');
    await fireEvent.press(screen.getByTestId('destination.result.0'));
    await waitFor(() => expect(router.calls).toEqual([{ op: 'pop', result: true }]));
    expect(backend.sent('POST', '/passengers/p1/saved-places')[0].body).toEqual({
      label: 'Uy',
      address: 'Toshkent xalqaro aeroporti',
      lat: '41.257500',
      lng: '69.281100',
    });
  });

  it('each failed save shows the note for 4 seconds and lets the passenger try again', async () => {
    jest.useFakeTimers();
    // Animations read performance.now(), which the set-up binds to the real clock.
    jest.spyOn(performance, 'now').mockImplementation(() => Date.now());
    const note = "Saqlab bo'lmadi. Qayta urinib ko'ring.";
    const advance = (ms: number) =>
      act(async () => {
        await jest.advanceTimersByTimeAsync(ms);
      });
    try {
      let answer: (v: { status: number; body: unknown }) => void = () => {};
      backend.on('POST', '/passengers/p1/saved-places', () => new Promise((r) => (answer = r)));
      await show({ saveLabel: 'Ish', passengerId: 'p1' });
      await searchFor('aeroport');
      await fireEvent.press(screen.getByTestId('destination.result.0'));
      expect(screen.getByTestId('destination.result.1')).toBeDisabled();
      expect(screen.getByTestId('destination.map')).toBeDisabled();
      await act(async () => answer({ status: 500, body: { detail: 'x' } }));

      expect(screen.getByText(note)).toBeOnTheScreen();
      expect(screen.getByTestId('destination.result.1')).not.toBeDisabled();
      expect(screen.getByTestId('destination.map')).not.toBeDisabled();
      expect(router.calls).toEqual([]);

      // A second failure 3 s later is shown for its own 4 seconds.
      await advance(3000);
      await fireEvent.press(screen.getByTestId('destination.result.1'));
      await act(async () => answer({ status: 500, body: { detail: 'x' } }));
      // In steps: each act ends in a render that lets the bar react to its timer.
      await advance(2000);
      await advance(1900);
      expect(screen.getByText(note)).toBeOnTheScreen();
      await advance(400);
      // The bar fades out after its time is up.
      await advance(500);
      expect(screen.queryByText(note)).toBeNull();
      expect(backend.sent('POST', '/passengers/p1/saved-places')).toHaveLength(2);
      expect(router.calls).toEqual([]);
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['a point', { name: 'Belgilangan nuqta', lat: 41.31, lng: 69.28 }, 1],
    ['nothing', undefined, 0],
  ])('the map picker returning %s', async (_n, result, pushes) => {
    router.onPush = (target) => (target === MapPickScreen ? result : undefined);
    await show();
    await fireEvent.press(screen.getByTestId('destination.map'));
    expect(router.of('pushPage').map((c) => c.page)).toEqual([MapPickScreen]);
    await waitFor(() => expect(router.of('push')).toHaveLength(pushes));
    if (result) {
      expect(router.of('push')[0].arg).toEqual({
        destinationAddress: 'Belgilangan nuqta',
        destinationLat: 41.31,
        destinationLng: 69.28,
      });
    }
  });

  it('pickup mode hands the search result or the map point back under its own title', async () => {
    const point = { name: 'Belgilangan nuqta', lat: 41.31, lng: 69.28 };
    router.onPush = (target) => (target === MapPickScreen ? point : undefined);
    await show({ pickup: true });
    expect(screen.getByTestId('destination.title').props.children).toBe('Qayerdan ketamiz?');
    await searchFor('chorsu');
    await fireEvent.press(screen.getByTestId('destination.result.1'));
    await fireEvent.press(screen.getByTestId('destination.map'));
    expect(router.of('pushPage').map((c) => c.arg)).toEqual([{ pickup: true }]);
    await waitFor(() => expect(router.of('pop')).toHaveLength(2));
    expect(router.of('pop').map((c) => c.result)).toEqual([
      { name: 'Chorsu bozori', lat: 41.3265, lng: 69.2285 },
      point,
    ]);
    expect(router.of('push')).toEqual([]);
  });
});

describe('DestinationScreen in Russian', () => {
  it('redraws its texts and a shown message on a change of language; places stay as sent', async () => {
    await show();
    await searchFor('aeroport');
    await searchFor('ab');
    expect(message()).toHaveTextContent('Yana bir-ikki harf yozing — 3 tadan boshlab qidiramiz.');

    await act(() => localeStore.choose('ru'));
    expect(message()).toHaveTextContent('Введите ещё пару букв — ищем от 3 символов.');
    expect(screen.getByTestId('destination.title')).toHaveTextContent('Куда поедем?');
    expect(screen.getByTestId('destination.query')).toHaveProp(
      'placeholder',
      'Улица, место или ориентир',
    );
    expect(screen.getByTestId('destination.search')).toHaveProp('accessibilityLabel', 'Найти');
    expect(within(screen.getByTestId('destination.map')).getByText('Выбрать на карте')).toBeOnTheScreen();
    expect(screen.getByText('Картографические данные © OpenStreetMap')).toBeOnTheScreen();
    expect(screen.getByText('Toshkent xalqaro aeroporti')).toBeOnTheScreen();

    backend.on('GET', '/geo/search', { body: { results: [] } });
    await searchFor('chorsu');
    expect(message()).toHaveTextContent('Такое место не нашлось. Попробуйте отметить его на карте.');
  });

  it.each([
    [{ pickup: true }, 'Откуда поедем?'],
    [{ saveLabel: 'Uy', passengerId: 'p1' }, 'Сохранить адрес «Uy»'],
  ])('opened with %j is titled %p', async (arg, title) => {
    await localeStore.choose('ru');
    await show(arg);
    expect(screen.getByTestId('destination.title')).toHaveTextContent(title);
  });
});
