import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { serviceUrl } from '@/core/config';
import { localeStore } from '@/core/i18n';
import { themeModeProvider } from '@/core/theme';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { ProfileScreen } from './ProfileScreen';

const home = {
  passenger_id: 'p1',
  full_name: 'aziz Karimov',
  phone: '+998 90 123 45 67',
  saved_places: [
    { id: 5, label: 'Uy', address: 'Chilonzor 9-kvartal, 12-uy' },
    { id: 6, label: 'Ish', address: 'Amir Temur 108' },
  ],
};
const rewards = { balance: 15630, referral: { reward: 10000 } };

let backend: FakeBackend;
let router: FakeRouter;

beforeEach(() => {
  backend = installFakeBackend();
  router = installFakeRouter();
  fakes.secureStore.signIn('access-1', 'refresh-1');
});

afterEach(() => themeModeProvider.set('system'));

/** Shows the profile and waits for the passenger's name and balance. */
async function show(homeBody: unknown = home) {
  backend.on('GET', '/passenger/home', { body: homeBody }).on('GET', '/passenger/rewards', {
    body: rewards,
  });
  await renderScreen(<ProfileScreen />);
  await waitFor(() => {
    expect(screen.getByTestId('profile.name')).toHaveTextContent('aziz Karimov');
    expect(screen.getByTestId('profile.row.bonus.subtitle')).toHaveTextContent("15 630 so'm");
  });
}

async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
}

it('shows who is signed in, the balance and the reward', async () => {
  await show();
  expect(screen.getByTestId('profile.initial')).toHaveTextContent('A');
  expect(screen.getByTestId('profile.name')).toHaveTextContent('aziz Karimov');
  expect(screen.getByTestId('profile.phone')).toHaveTextContent('+998 90 123 45 67');
  expect(screen.getByTestId('profile.row.bonus.subtitle')).toHaveTextContent("15 630 so'm");
  expect(screen.getByTestId('profile.invite.text')).toHaveTextContent(
    "Ikkalangizga 10 000 so'm bonus",
  );
});

it('falls back quietly when both loads fail, and the places tile does nothing', async () => {
  backend
    .on('GET', '/passenger/home', { status: 500, body: { detail: 'x' } })
    .on('GET', '/passenger/rewards', 'unreachable');
  await renderScreen(<ProfileScreen />);
  // Nothing on the screen tells a failed load from one under way.
  await waitFor(() => {
    expect(backend.answered('GET', '/passenger/home')).toHaveLength(1);
    expect(backend.answered('GET', '/passenger/rewards')).toHaveLength(1);
  });
  expect(screen.getByTestId('profile.initial')).toHaveTextContent('O');
  expect(screen.getByTestId('profile.name')).toHaveTextContent("Yo'lovchi");
  expect(screen.getByTestId('profile.row.bonus.subtitle')).toHaveTextContent(
    "Har 1000 so'mga 1 so'm keshbek",
  );
  expect(screen.getByTestId('profile.invite.text')).toHaveTextContent(
    'Kod ulashing — ikkalangizga bonus',
  );
  await press('profile.quick.places');
  expect(screen.queryByTestId('profile.placesSheet')).toBeNull();
});

it.each<[string, unknown]>([
  ['lists', ['Bunyodkor metro']],
  ['objects', { value: 'Aziz' }],
  ['booleans', true],
])('shows its fixed texts, not JSON, where the fields are %s', async (_name, wrong) => {
  backend
    .on('GET', '/passenger/home', {
      body: {
        passenger_id: 'p1',
        full_name: wrong,
        phone: wrong,
        saved_places: [{ id: 5, label: 'Uy', address: wrong }],
      },
    })
    .on('GET', '/passenger/rewards', {
      body: { balance: wrong, referral: { reward: wrong } },
    });
  await renderScreen(<ProfileScreen />);
  await waitFor(() =>
    expect(screen.getByTestId('profile.row.bonus.subtitle')).toHaveTextContent("0 so'm"),
  );
  expect(screen.getByTestId('profile.name')).toHaveTextContent("Yo'lovchi", { exact: true });
  expect(screen.getByTestId('profile.initial')).toHaveTextContent('O', { exact: true });
  expect(screen.queryByTestId('profile.phone')).toBeNull();
  expect(screen.getByTestId('profile.invite.text')).toHaveTextContent(
    'Kod ulashing — ikkalangizga bonus',
  );
  await press('profile.quick.places');
  expect(await screen.findByTestId('profile.placesSheet.address.0')).toHaveTextContent(
    "Manzil ko'rsatilmagan",
    { exact: true },
  );
  expect(screen.queryByText(/[[{]|true/)).toBeNull();
});

it.each([
  ['profile.quick.trips', '/trip-history'],
  ['profile.invite', '/rewards'],
  ['profile.row.bonus', '/rewards'],
  ['profile.row.business', '/business'],
  ['profile.row.cards', '/cards'],
])('%s pushes %s on top of the profile', async (testID, path) => {
  await show();
  await press(testID);
  expect(router.calls).toEqual([{ op: 'push', path, arg: undefined }]);
});

it.each([
  ['profile.quick.support', 'tel:+998712003456'],
  ['profile.row.driver', serviceUrl('/orbena-driver.apk')],
  ['profile.row.courier', serviceUrl('/orbena-courier.apk')],
  ['profile.row.partner', serviceUrl('/partner')],
  ['profile.row.privacy', serviceUrl('/privacy.html')],
])('%s opens %s outside the app', async (testID, link) => {
  await show();
  await press(testID);
  expect(fakes.links.opened).toEqual([link]);
  expect(router.calls).toHaveLength(0);
});

it('shows the about dialog', async () => {
  await show();
  await press('profile.row.about');
  expect(await screen.findByText('ORBENA Taxi')).toBeOnTheScreen();
  expect(screen.getByText('1.0')).toBeOnTheScreen();
  expect(screen.getByText("Xarita ma'lumotlari © OpenStreetMap")).toBeOnTheScreen();
});

describe('log out', () => {
  it.each([
    ['the server agrees', { body: { detail: 'ok' } } as FakeAnswer],
    ['the server refuses', { status: 401, body: { detail: 'Token eskirgan' } } as FakeAnswer],
    ['the server cannot be reached', 'unreachable' as const],
  ])('clears the tokens and goes to the phone screen when %s', async (_name, answer) => {
    backend.on('POST', '/auth/logout', answer);
    await show();
    await press('profile.logout');
    await waitFor(() => expect(router.calls).toHaveLength(1));
    expect(backend.sent('POST', '/auth/logout').map((r) => r.body)).toEqual([
      { refresh: 'refresh-1' },
    ]);
    expect(fakes.secureStore.values.has('access_token')).toBe(false);
    expect(fakes.secureStore.values.has('refresh_token')).toBe(false);
    expect(router.calls).toEqual([{ op: 'go', path: '/phone', arg: undefined }]);
  });

  it('holds both account buttons while the sign-out runs', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on('POST', '/auth/logout', () => new Promise<FakeAnswer>((r) => (answer = r)));
    await show();
    await press('profile.logout');
    await waitFor(() => {
      expect(screen.getByTestId('profile.logout')).toBeDisabled();
      expect(screen.getByTestId('profile.delete')).toBeDisabled();
    });
    await press('profile.logout');
    await act(async () => answer({ body: {} }));
    await waitFor(() => expect(router.calls).toEqual([{ op: 'go', path: '/phone', arg: undefined }]));
    expect(backend.sent('POST', '/auth/logout')).toHaveLength(1);
  });

  it('stays signed in when the device store fails', async () => {
    backend.on('POST', '/auth/logout', { body: {} });
    await show();
    fakes.secureStore.failWrites = true;
    await press('profile.logout');
    expect(await screen.findByText("Chiqib bo'lmadi. Qayta urinib ko'ring.")).toBeOnTheScreen();
    expect(router.calls).toHaveLength(0);
    expect(screen.getByTestId('profile.logout')).toBeEnabled();
  });
});

describe('account deletion', () => {
  it('sends nothing when the dialog is declined', async () => {
    await show();
    await press('profile.delete');
    expect(
      await screen.findByText(
        "Hisobingiz va shaxsiy ma'lumotlaringiz o'chiriladi. Bu amalni qaytarib bo'lmaydi.",
      ),
    ).toBeOnTheScreen();
    await press('profile.deleteDialog.no');
    await gone('profile.deleteDialog');
    expect(backend.sent('DELETE', '/auth/account')).toHaveLength(0);
    expect(router.calls).toHaveLength(0);
  });

  it('deletes the account with the bearer token, then forgets the session', async () => {
    backend.on('DELETE', '/auth/account', { status: 204 });
    await show();
    await press('profile.delete');
    await press('profile.deleteDialog.yes');
    await waitFor(() => expect(router.calls).toHaveLength(1));
    const [sent] = backend.sent('DELETE', '/auth/account');
    expect(sent.headers.Authorization).toBe('Bearer access-1');
    expect(sent.rawBody).toBeUndefined();
    expect(fakes.secureStore.values.size).toBe(0);
    expect(router.calls).toEqual([{ op: 'go', path: '/phone', arg: undefined }]);
  });

  it('keeps the session and says why when the server refuses with a detail', async () => {
    backend.on('DELETE', '/auth/account', {
      status: 409,
      body: { detail: 'Faol buyurtmangiz bor — avval uni yakunlang yoki bekor qiling.' },
    });
    await show();
    await press('profile.delete');
    await press('profile.deleteDialog.yes');
    expect(
      await screen.findByText("O'chirib bo'lmadi. Faol buyurtma bo'lsa, avval uni yakunlang."),
    ).toBeOnTheScreen();
    expect(fakes.secureStore.values.get('access_token')).toBe('access-1');
    expect(router.calls).toHaveLength(0);
  });
});

describe('appearance', () => {
  it('marks the current mode and switches the app to the chosen one', async () => {
    await show();
    await press('profile.quick.theme');
    expect(await screen.findByTestId('profile.themeSheet.system.check')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.themeSheet.dark.check')).toBeNull();
    await press('profile.themeSheet.dark');
    expect(themeModeProvider.get()).toBe('dark');
    await gone('profile.themeSheet');

    await press('profile.quick.theme');
    expect(await screen.findByTestId('profile.themeSheet.dark.check')).toBeOnTheScreen();
    const listener = jest.fn();
    const stop = themeModeProvider.subscribe(listener);
    await press('profile.themeSheet.dark');
    stop();
    expect(listener).not.toHaveBeenCalled();
    await gone('profile.themeSheet');
  });
});

describe('saved places', () => {
  it('lists the places and says what to do when there are none', async () => {
    await show({ ...home, saved_places: undefined });
    await press('profile.quick.places');
    expect(await screen.findByTestId('profile.placesSheet.empty')).toHaveTextContent(
      'Uy va ishxonani saqlang — keyingi safar bir bosishda',
    );
  });

  it('deletes a place, reloads the home data and closes the sheet', async () => {
    backend.on('DELETE', '/passengers/p1/saved-places/6', { status: 204 });
    await show();
    await press('profile.quick.places');
    const row = within(await screen.findByTestId('profile.placesSheet.place.1'));
    expect(row.getByText('Ish')).toBeOnTheScreen();
    expect(row.getByText('Amir Temur 108')).toBeOnTheScreen();
    await press('profile.placesSheet.place.1.remove');
    await gone('profile.placesSheet');
    expect(backend.sent('DELETE', /saved-places/)).toHaveLength(1);
    await waitFor(() => expect(backend.sent('GET', '/passenger/home')).toHaveLength(2));
  });

  it('leaves the sheet open and shows nothing when the deletion fails', async () => {
    backend.on('DELETE', /saved-places/, { status: 404, body: { detail: 'Manzil topilmadi' } });
    await show();
    await press('profile.quick.places');
    await press('profile.placesSheet.place.0.remove');
    await waitFor(() => {
      expect(backend.answered('DELETE', /saved-places/)).toHaveLength(1);
      expect(screen.getByTestId('profile.placesSheet.place.0.remove')).toBeEnabled();
    });
    expect(backend.sent('DELETE', '/passengers/p1/saved-places/5')).toHaveLength(1);
    expect(screen.getByTestId('profile.placesSheet')).toBeOnTheScreen();
    expect(screen.queryByTestId('profile.toast')).toBeNull();
    expect(backend.sent('GET', '/passenger/home')).toHaveLength(1);
  });

  it.each([
    ['saved', true, 2],
    ['closed without saving', undefined, 1],
  ])('adds a place through the search: %s', async (_name, result, homeLoads) => {
    router.onPush = () => result;
    await show();
    await press('profile.quick.places');
    await press('profile.placesSheet.add.Ish');
    await gone('profile.placesSheet');
    expect(router.calls).toEqual([
      { op: 'push', path: '/destination', arg: { saveLabel: 'Ish', passengerId: 'p1' } },
    ]);
    await waitFor(() => expect(backend.sent('GET', '/passenger/home')).toHaveLength(homeLoads));
  });
});

describe('language', () => {
  it('names the language in force and switches the app to the chosen one at once', async () => {
    await show();
    expect(screen.getByTestId('profile.row.language.subtitle')).toHaveTextContent("O'zbekcha");
    await press('profile.row.language');
    expect(await screen.findByTestId('profile.languageSheet.uz-Latn.check')).toBeOnTheScreen();
    await press('profile.languageSheet.ru');
    await gone('profile.languageSheet');
    await waitFor(() =>
      expect(screen.getByTestId('profile.row.language.subtitle')).toHaveTextContent('Русский'),
    );
    expect(within(screen.getByTestId('profile.row.language')).getByText('Язык')).toBeOnTheScreen();
    expect(fakes.preferences.values.get('app_locale')).toBe('ru');
  });
});

describe('in Russian', () => {
  it('words the hub, its amounts and its dialogs in Russian', async () => {
    await show();
    await act(() => localeStore.choose('ru'));
    expect(await screen.findByText('Профиль')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.row.bonus.subtitle')).toHaveTextContent('15 630 сум');
    expect(screen.getByTestId('profile.invite.text')).toHaveTextContent('Бонус 10 000 сум вам обоим');
    expect(screen.getByTestId('profile.quick.trips')).toHaveAccessibleName('Заказы');
    expect(within(screen.getByTestId('profile.row.cards')).getByText('Способ оплаты')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.logout')).toHaveTextContent('Выйти');
    await press('profile.delete');
    expect(
      await screen.findByText('Ваш аккаунт и личные данные будут удалены. Это действие нельзя отменить.'),
    ).toBeOnTheScreen();
    expect(screen.getByTestId('profile.deleteDialog.yes')).toHaveTextContent('Удалить');
  });

  it('rewords a message already shown when the language changes', async () => {
    backend.on('DELETE', '/auth/account', { status: 409, body: {} });
    await show();
    await press('profile.delete');
    await press('profile.deleteDialog.yes');
    expect(
      await screen.findByText("O'chirib bo'lmadi. Faol buyurtma bo'lsa, avval uni yakunlang."),
    ).toBeOnTheScreen();
    await act(() => localeStore.choose('ru'));
    expect(
      await screen.findByText('Не удалось удалить. Если у вас есть активный заказ, сначала завершите его.'),
    ).toBeOnTheScreen();
  });

  it('words the sheets, keeping the saved labels and addresses as the service sent them', async () => {
    await show({ ...home, saved_places: [...home.saved_places, { id: 7, label: 'Dacha', address: ' ' }] });
    await act(() => localeStore.choose('ru'));
    await press('profile.quick.places');
    expect(await screen.findByText('Сохранённые адреса')).toBeOnTheScreen();
    expect(screen.getByText('Chilonzor 9-kvartal, 12-uy')).toBeOnTheScreen();
    expect(screen.getByTestId('profile.placesSheet.address.2')).toHaveTextContent('Адрес не указан');
    expect(screen.getByTestId('profile.placesSheet.add.Uy')).toHaveTextContent('+ Дом');
    expect(screen.getByTestId('profile.placesSheet.add.Ish')).toHaveTextContent('+ Работа');
  });
});
