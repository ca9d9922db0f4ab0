import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

import { localeStore } from '@/core/i18n';
import { installFakeBackend, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { CardsScreen } from './CardsScreen';

const uzcard = { id: 11, mask: '8600 **** **** 1234' };
const humo = { id: 'h-2', mask: '9860 **** **** 5678' };

function backendWith(cards: unknown[]): FakeBackend {
  installFakeRouter();
  return installFakeBackend().on('GET', '/payments/cards', { body: { cards } });
}

async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
}

async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

function rowTitles() {
  return screen.getAllByTestId(/^cards\.(cash|card\.[^.]+)\.title$/).map((n) => n.props.children);
}

it('lists cash first, then the cards in the order received', async () => {
  backendWith([uzcard, humo, { id: 3, mask: 4321 }]);
  await renderScreen(<CardsScreen />);
  await waitFor(() =>
    expect(rowTitles()).toEqual(['Naqd pul', '8600 **** **** 1234', '9860 **** **** 5678', '4321']),
  );
  expect(screen.queryByTestId('cards.loading')).toBeNull();
});

it('shows the indicator during the first load only', async () => {
  let answer: (value: { body: unknown }) => void = () => {};
  installFakeRouter();
  installFakeBackend().on(
    'GET',
    '/payments/cards',
    () => new Promise((resolve) => (answer = resolve)),
  );
  await renderScreen(<CardsScreen />);
  expect(screen.getByTestId('cards.loading')).toBeOnTheScreen();
  expect(rowTitles()).toEqual(['Naqd pul']);
  await act(async () => answer({ body: { cards: [uzcard] } }));
  await waitFor(() => expect(screen.queryByTestId('cards.loading')).toBeNull());
});

it.each([
  ['the request fails', { status: 500, body: { detail: 'Server xatosi' } }],
  ['the answer has no card list', { body: {} }],
])('keeps the cash row and says so when %s', async (_name, answer) => {
  installFakeRouter();
  installFakeBackend().on('GET', '/payments/cards', answer);
  await renderScreen(<CardsScreen />);
  expect(await screen.findByTestId('cards.toast')).toHaveTextContent("Kartalarni yuklab bo'lmadi.");
  expect(rowTitles()).toEqual(['Naqd pul']);
  expect(screen.queryByTestId('cards.loading')).toBeNull();
});

describe('removing a card', () => {
  it('asks first and does nothing on "Bekor"', async () => {
    const backend = backendWith([uzcard]);
    await renderScreen(<CardsScreen />);
    await press('cards.card.11.remove');
    expect(
      within(await screen.findByTestId('cards.confirm')).getByText(
        "8600 **** **** 1234 kartasi o'chirilsinmi?",
      ),
    ).toBeOnTheScreen();
    await press('cards.confirm.no');
    // While the dialog fades out it still names the card.
    expect(screen.queryByText(/^kartasi/)).toBeNull();
    // A tap on "Ha" while it fades out does nothing either (on a busy machine it may be gone).
    const fading = screen.queryByTestId('cards.confirm.yes');
    if (fading) await fireEvent.press(fading);
    await gone('cards.confirm');
    expect(backend.sent('DELETE', /.*/)).toHaveLength(0);
    expect(backend.sent('GET', '/payments/cards')).toHaveLength(1);
  });

  it('deletes by the id as text and reloads the list without the indicator', async () => {
    const backend = backendWith([uzcard, humo]);
    backend.on('DELETE', '/payments/cards/11', { status: 204 });
    await renderScreen(<CardsScreen />);
    backend.on('GET', '/payments/cards', () => {
      expect(screen.queryByTestId('cards.loading')).toBeNull();
      return { body: { cards: [humo] } };
    });
    await press('cards.card.11.remove');
    await press('cards.confirm.yes');
    await waitFor(() => expect(rowTitles()).toEqual(['Naqd pul', '9860 **** **** 5678']));
    expect(backend.sent('DELETE', '/payments/cards/11')).toHaveLength(1);
    await gone('cards.confirm');
  });

  it('shows the answer of the latest reload when an older one arrives after it', async () => {
    const third = { id: 5, mask: '5614 **** **** 0005' };
    const backend = backendWith([uzcard, humo, third]);
    backend.on('DELETE', /^\/payments\/cards\/.+$/, { status: 204 });
    await renderScreen(<CardsScreen />);
    const reloads: ((value: { body: unknown }) => void)[] = [];
    backend.on('GET', '/payments/cards', () => new Promise((resolve) => reloads.push(resolve)));
    await press('cards.card.11.remove');
    await press('cards.confirm.yes');
    await press('cards.card.h-2.remove');
    await press('cards.confirm.yes');
    await waitFor(() => expect(reloads).toHaveLength(2));
    await act(async () => reloads[1]({ body: { cards: [third] } }));
    await waitFor(() => expect(rowTitles()).toEqual(['Naqd pul', '5614 **** **** 0005']));
    await act(async () => reloads[0]({ body: { cards: [humo, third] } }));
    await waitFor(() => expect(backend.answered('GET', '/payments/cards')).toHaveLength(3));
    expect(rowTitles()).toEqual(['Naqd pul', '5614 **** **** 0005']);
    await gone('cards.confirm');
  });

  it.each([
    [
      'with the back end text',
      { status: 409, body: { detail: 'Faol buyurtmada ishlatilmoqda' } },
      'Faol buyurtmada ishlatilmoqda',
    ],
    ['with the fixed text', 'unreachable' as const, "Kartani o'chirib bo'lmadi."],
  ])('reports a failed removal %s and keeps the list', async (_name, answer, shown) => {
    const backend = backendWith([uzcard]);
    backend.on('DELETE', '/payments/cards/11', answer);
    await renderScreen(<CardsScreen />);
    await press('cards.card.11.remove');
    await press('cards.confirm.yes');
    expect(await screen.findByTestId('cards.toast')).toHaveTextContent(shown);
    expect(backend.sent('GET', '/payments/cards')).toHaveLength(1);
    expect(rowTitles()).toEqual(['Naqd pul', '8600 **** **** 1234']);
    await gone('cards.confirm');
  });
});

describe('adding a card', () => {
  it('links a card in two steps, then says so and reloads the list', async () => {
    const backend = backendWith([]);
    backend
      .on('POST', '/payments/cards', { status: 201, body: { id: 77 } })
      .on('POST', '/payments/cards/77/verify', { body: { ok: true } });
    await renderScreen(<CardsScreen />);
    await press('cards.add');
    expect(await screen.findByTestId('cards.sheet.line')).toHaveTextContent(
      'Uzcard yoki Humo kartasining raqami va amal qilish muddati.',
    );
    await fireEvent.changeText(screen.getByTestId('cards.sheet.number'), '8600-1234 5678-9012 99');
    await fireEvent.changeText(screen.getByTestId('cards.sheet.expiry'), '12/2799');
    expect(screen.getByTestId('cards.sheet.number')).toHaveDisplayValue('8600 1234 5678 9012');
    expect(screen.getByTestId('cards.sheet.expiry')).toHaveDisplayValue('12/27');
    await press('cards.sheet.submit');

    expect(await screen.findByTestId('cards.sheet.sms')).toBeOnTheScreen();
    expect(backend.sent('POST', '/payments/cards')[0].rawBody).toBe(
      JSON.stringify({ card_number: '8600123456789012', expire_date: '12/27' }),
    );
    expect(screen.queryByTestId('cards.sheet.number')).toBeNull();
    expect(screen.getByTestId('cards.sheet.line')).toHaveTextContent(
      'Kod kartaga ulangan raqamga yuborildi.',
    );

    backend.on('GET', '/payments/cards', {
      body: { cards: [{ id: 77, mask: '8600 **** **** 9012' }] },
    });
    await fireEvent.changeText(screen.getByTestId('cards.sheet.code'), ' 4321 ');
    await press('cards.sheet.submit');
    expect(await screen.findByTestId('cards.toast')).toHaveTextContent("Karta qo'shildi");
    expect(backend.sent('POST', '/payments/cards/77/verify')[0].body).toEqual({ sms_code: '4321' });
    expect(screen.queryByTestId('cards.sheet.sms')).toBeNull();
    await waitFor(() => expect(rowTitles()).toEqual(['Naqd pul', '8600 **** **** 9012']));
  });

  it('shows the number the code went to, and refusals under the field', async () => {
    const backend = backendWith([]);
    backend
      .on('POST', '/payments/cards', { body: { id: 'p-1', phone: '+998 90 *** ** 67' } })
      .on('POST', '/payments/cards/p-1/verify', { status: 400, body: { detail: "Kod noto'g'ri" } });
    await renderScreen(<CardsScreen />);
    await press('cards.add');
    await press('cards.sheet.submit');
    expect(await screen.findByTestId('cards.sheet.error')).toHaveTextContent(
      "Karta raqami va muddatini to'liq kiriting.",
    );
    expect(backend.sent('POST', '/payments/cards')).toHaveLength(0);

    await fireEvent.changeText(screen.getByTestId('cards.sheet.number'), '8600123456789012');
    await fireEvent.changeText(screen.getByTestId('cards.sheet.expiry'), '1399');
    await press('cards.sheet.submit');
    await waitFor(() =>
      expect(screen.getByTestId('cards.sheet.line')).toHaveTextContent(
        'Kod +998 90 *** ** 67 yuborildi.',
      ),
    );
    expect(backend.sent('POST', '/payments/cards')[0].body).toMatchObject({ expire_date: '13/99' });
    expect(screen.queryByTestId('cards.sheet.error')).toBeNull();

    await fireEvent.changeText(screen.getByTestId('cards.sheet.code'), '1111');
    await press('cards.sheet.submit');
    expect(await screen.findByTestId('cards.sheet.error')).toHaveTextContent("Kod noto'g'ri");
    expect(screen.getByTestId('cards.sheet.code')).toHaveDisplayValue('1111');
    expect(screen.getByTestId('cards.sheet.submit')).toBeEnabled();
  });

  it('forgets everything typed when the sheet is dismissed, without reloading', async () => {
    const backend = backendWith([]);
    backend.on('POST', '/payments/cards', { body: { id: 5 } });
    await renderScreen(<CardsScreen />);
    await press('cards.add');
    await fireEvent.changeText(await screen.findByTestId('cards.sheet.number'), '8600123456789012');
    await fireEvent.changeText(screen.getByTestId('cards.sheet.expiry'), '1227');
    await press('cards.sheet.submit');
    await screen.findByTestId('cards.sheet.sms');
    await press('cards.sheet.backdrop');
    await gone('cards.sheet.backdrop');
    expect(screen.queryByTestId('cards.sheet.sms')).toBeNull();
    expect(screen.queryByTestId('cards.toast')).toBeNull();
    expect(backend.sent('GET', '/payments/cards')).toHaveLength(1);

    await press('cards.add');
    expect(await screen.findByTestId('cards.sheet.card')).toBeOnTheScreen();
    expect(screen.getByTestId('cards.sheet.number')).toHaveDisplayValue('');
    expect(screen.getByTestId('cards.sheet.expiry')).toHaveDisplayValue('');
  });
});

describe('five presses in one go', () => {
  /** Five clicks on one control before the screen can redraw in between. */
  async function fivePresses(testID: string) {
    const control = await screen.findByTestId(testID);
    const click = {
      nativeEvent: {},
      target: control,
      currentTarget: control,
      stopPropagation() {},
    };
    await act(async () => {
      for (let i = 0; i < 5; i++) control.props.onClick(click);
    });
  }

  async function fillCard() {
    await press('cards.add');
    await fireEvent.changeText(await screen.findByTestId('cards.sheet.number'), '8600123456789012');
    await fireEvent.changeText(screen.getByTestId('cards.sheet.expiry'), '1227');
  }

  it.each<[string, () => Promise<void>, string, string, () => Promise<unknown>]>([
    [
      'remove the card once',
      async () => {
        await press('cards.card.11.remove');
        await fivePresses('cards.confirm.yes');
      },
      'DELETE',
      '/payments/cards/11',
      () => gone('cards.card.11'),
    ],
    [
      'send the card once',
      async () => {
        await fillCard();
        await fivePresses('cards.sheet.submit');
      },
      'POST',
      '/payments/cards',
      () => screen.findByTestId('cards.sheet.sms'),
    ],
    [
      'send the code once',
      async () => {
        await fillCard();
        await press('cards.sheet.submit');
        await fireEvent.changeText(await screen.findByTestId('cards.sheet.code'), '4321');
        await fivePresses('cards.sheet.submit');
      },
      'POST',
      '/payments/cards/77/verify',
      () => screen.findByText("Karta qo'shildi"),
    ],
  ])('%s', async (_name, presses, method, path, outcome) => {
    let cards: unknown[] = [uzcard];
    const backend = installFakeBackend()
      .on('GET', '/payments/cards', () => ({ body: { cards } }))
      .on('DELETE', '/payments/cards/11', () => {
        cards = [];
        return { status: 204 };
      })
      .on('POST', '/payments/cards', { status: 201, body: { id: 77 } })
      .on('POST', '/payments/cards/77/verify', { body: { ok: true } });
    installFakeRouter();
    await renderScreen(<CardsScreen />);
    await screen.findByTestId('cards.card.11');
    await presses();
    await outcome();
    expect(backend.sent(method, path)).toHaveLength(1);
  });
});

it('keeps the sheet above the on-screen keyboard', async () => {
  backendWith([]);
  await renderScreen(<CardsScreen />);
  await press('cards.add');
  await screen.findByTestId('cards.sheet.card');
  const bottom = () =>
    StyleSheet.flatten(screen.getByTestId('cards.sheet.card').props.style).paddingBottom;
  // Without a keyboard the sheet keeps clear of the system's bottom inset (16) by its margin.
  expect(bottom()).toBe(16 + 16);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { height: 280, screenY: 635, screenX: 0, width: 412 },
    });
  });
  expect(bottom()).toBe(280 + 16);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: { height: 0, screenY: 915, screenX: 0, width: 412 },
    });
  });
  expect(bottom()).toBe(16 + 16);
});

describe('in Russian', () => {
  it('words the list and the confirmation, with the mask as it came', async () => {
    backendWith([uzcard]);
    await renderScreen(<CardsScreen />);
    await act(() => localeStore.choose('ru'));
    await waitFor(() => expect(rowTitles()).toEqual(['Наличные', '8600 **** **** 1234']));
    expect(screen.getByText('Платёжные карты')).toBeOnTheScreen();
    expect(screen.getByTestId('cards.card.11.remove')).toHaveAccessibleName('Удалить карту');
    await press('cards.card.11.remove');
    expect(await screen.findByText('Удалить карту 8600 **** **** 1234?')).toBeOnTheScreen();
  });

  it('rewords the message under the fields and the SMS line when the language changes', async () => {
    backendWith([]).on('POST', '/payments/cards', { body: { id: 'p-1', phone: null } });
    await renderScreen(<CardsScreen />);
    await press('cards.add');
    await press('cards.sheet.submit');
    expect(await screen.findByTestId('cards.sheet.error')).toHaveTextContent(
      "Karta raqami va muddatini to'liq kiriting.",
    );
    await act(() => localeStore.choose('ru'));
    await waitFor(() =>
      expect(screen.getByTestId('cards.sheet.error')).toHaveTextContent(
        'Введите номер и срок действия карты полностью.',
      ),
    );
    expect(screen.getByTestId('cards.sheet.expiry')).toHaveProp('placeholder', 'ММ/ГГ');

    await fireEvent.changeText(screen.getByTestId('cards.sheet.number'), '8600123456789012');
    await fireEvent.changeText(screen.getByTestId('cards.sheet.expiry'), '1399');
    await press('cards.sheet.submit');
    await waitFor(() =>
      expect(screen.getByTestId('cards.sheet.line')).toHaveTextContent(
        'Код отправлен на номер, привязанный к карте.',
      ),
    );
    await act(() => localeStore.choose('en'));
    await waitFor(() =>
      expect(screen.getByTestId('cards.sheet.line')).toHaveTextContent(
        'The code was sent to the number linked to the card.',
      ),
    );
    expect(screen.getByTestId('cards.sheet.submit')).toHaveTextContent('Confirm');
  });
});
