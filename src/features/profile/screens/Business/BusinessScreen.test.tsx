import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeHandler } from '@test/fakes/backend';
import { installFakeRouter, type FakeRouter } from '@test/fakeRouter';
import { firstThen, pressCases } from '@test/orderPresses';
import { renderScreen } from '@test/render';

import { BusinessScreen } from './BusinessScreen';

let router: FakeRouter;

function setup(answer: FakeHandler = { status: 201, body: { id: 1 } }) {
  router = installFakeRouter();
  return installFakeBackend().on('POST', '/business/leads', answer);
}

async function type(field: string, text: string) {
  await fireEvent.changeText(screen.getByTestId(`business.${field}`), text);
}

async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
}

async function fill() {
  await type('company', '  Ipak Yo‘li Savdo ');
  await type('contact', 'Dilnoza Yusupova ');
  await type('phone', '901234567');
  await type('need', ' 20 ta xodim, har kuni tushlik ');
}

it('shows the messages only when pressed and keeps them until the next press', async () => {
  const backend = setup();
  await renderScreen(<BusinessScreen />);
  await type('inn', '3012');
  expect(screen.queryByTestId('business.inn.error')).toBeNull();
  await press('business.submit');
  expect(screen.getByTestId('business.company.error')).toHaveTextContent('Kompaniya nomini yozing');
  expect(screen.getByTestId('business.inn.error')).toHaveTextContent('STIR 9 ta raqam');
  expect(screen.getByTestId('business.contact.error')).toHaveTextContent('Ism-familiyani yozing');
  expect(screen.getByTestId('business.phone.error')).toHaveTextContent('9 ta raqam kiriting');
  await type('inn', '');
  expect(screen.getByTestId('business.inn.error')).toBeOnTheScreen();
  await press('business.submit');
  expect(screen.queryByTestId('business.inn.error')).toBeNull();
  expect(backend.requests).toHaveLength(0);
});

it('takes digits only into STIR and phone, nine at most', async () => {
  setup();
  await renderScreen(<BusinessScreen />);
  await type('inn', '30a1-23');
  expect(screen.getByTestId('business.inn')).toHaveDisplayValue('30123');
  await type('phone', '901234567');
  await type('phone', '9012345678');
  expect(screen.getByTestId('business.phone')).toHaveDisplayValue('901234567');
});

it('sends the request, confirms it, and closes when the sheet is closed', async () => {
  const backend = setup();
  await renderScreen(<BusinessScreen />);
  await fill();
  expect(screen.getByTestId('business.need.counter')).toHaveTextContent('31/500');
  await press('business.submit');
  expect(await screen.findByText('Ariza yuborildi')).toBeOnTheScreen();
  expect(backend.sent('POST', '/business/leads').map((r) => r.rawBody)).toEqual([
    JSON.stringify({
      company: 'Ipak Yo‘li Savdo',
      inn: '',
      contact_name: 'Dilnoza Yusupova',
      phone: '+998901234567',
      comment: '20 ta xodim, har kuni tushlik',
    }),
  ]);
  expect(router.calls).toHaveLength(0);

  await press('business.sent.call');
  expect(fakes.links.opened).toEqual(['tel:+998712003456']);
  expect(screen.getByTestId('business.sent')).toBeOnTheScreen();
  expect(router.calls).toHaveLength(0);

  await press('business.sent.close');
  await waitFor(() => expect(router.calls).toEqual([{ op: 'pop', result: undefined }]));
});

it('closes the screen when the sheet is dismissed by a tap outside', async () => {
  setup();
  await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  await screen.findByText('Ariza yuborildi');
  await press('business.sent-backdrop');
  await waitFor(() => expect(router.calls).toEqual([{ op: 'pop', result: undefined }]));
});

it.each([
  [
    'a refusal with a detail',
    { status: 400, body: { detail: 'STIR 9 ta raqam' } },
    'STIR 9 ta raqam',
  ],
  ['a network failure', 'unreachable' as const, "Arizani yuborib bo'lmadi. Qayta urinib ko'ring."],
])('keeps the form after %s', async (_name, answer, text) => {
  setup(answer);
  await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  expect(await screen.findByText(text)).toBeOnTheScreen();
  expect(screen.getByTestId('business.company')).toHaveDisplayValue('  Ipak Yo‘li Savdo ');
  expect(screen.getByTestId('business.submit')).toBeEnabled();
  expect(screen.queryByTestId('business.sent')).toBeNull();
  expect(router.calls).toHaveLength(0);
});

it('is busy while sending and sends once', async () => {
  let answer: (value: { status: number }) => void = () => {};
  const backend = setup(() => new Promise((resolve) => (answer = resolve)));
  await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  expect(screen.getByTestId('business.submit')).toBeDisabled();
  await press('business.submit');
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await act(async () => answer({ status: 201 }));
  expect(await screen.findByText('Ariza yuborildi')).toBeOnTheScreen();
  expect(backend.requests).toHaveLength(1);
});

it('drops the answer when the screen has gone', async () => {
  let answer: (value: { status: number }) => void = () => {};
  const backend = setup(() => new Promise((resolve) => (answer = resolve)));
  const { unmount } = await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  await waitFor(() => expect(backend.requests).toHaveLength(1));
  await unmount();
  await act(async () => answer({ status: 201 }));
  await waitFor(() => expect(backend.answered('POST', '/business/leads')).toHaveLength(1));
  expect(router.calls).toHaveLength(0);
});

it.each(pressCases)('after %s, the next press sends %s key', async (_name, which, first) => {
  const backend = setup(firstThen(first, { status: 201, body: { id: 1 } }));
  await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  await waitFor(() => expect(backend.sent('POST', '/business/leads')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('business.submit')).toBeEnabled());
  expect(screen.queryByTestId('business.sent')).toBeNull();
  await press('business.submit');
  expect(await screen.findByText('Ariza yuborildi')).toBeOnTheScreen();
  const [firstKey, secondKey] = backend
    .sent('POST', '/business/leads')
    .map((r) => r.headers['Idempotency-Key']);
  expect(firstKey).toMatch(/^[0-9a-f-]{36}$/);
  if (which === 'the same') expect(secondKey).toBe(firstKey);
  else expect(secondKey).not.toBe(firstKey);
});

it('sends a new key when the form changed after a lost answer', async () => {
  const backend = setup(firstThen('timeout', { status: 201, body: { id: 1 } }));
  await renderScreen(<BusinessScreen />);
  await fill();
  await press('business.submit');
  await waitFor(() => expect(backend.sent('POST', '/business/leads')).toHaveLength(1));
  await waitFor(() => expect(screen.getByTestId('business.submit')).toBeEnabled());
  await type('need', '30 ta xodim');
  await press('business.submit');
  expect(await screen.findByText('Ariza yuborildi')).toBeOnTheScreen();
  const keys = backend.sent('POST', '/business/leads').map((r) => r.headers['Idempotency-Key']);
  expect(new Set(keys).size).toBe(2);
});

describe('in Russian', () => {
  it('words the form and rewords the messages already shown when the language changes', async () => {
    setup();
    await renderScreen(<BusinessScreen />);
    await type('inn', '3012');
    await press('business.submit');
    expect(screen.getByTestId('business.inn.error')).toHaveTextContent('STIR 9 ta raqam');
    await act(() => localeStore.choose('ru'));
    await waitFor(() =>
      expect(screen.getByTestId('business.company.error')).toHaveTextContent(
        'Укажите название компании',
      ),
    );
    expect(screen.getByTestId('business.inn.error')).toHaveTextContent('ИНН — 9 цифр');
    expect(screen.getByTestId('business.phone.error')).toHaveTextContent('Введите 9 цифр');
    expect(screen.getByText('ORBENA GO для вашей компании')).toBeOnTheScreen();
    expect(screen.getByText('Документы через Didox')).toBeOnTheScreen();
    expect(screen.getByTestId('business.submit')).toHaveTextContent('Оставить заявку');
  });

  it('confirms the request in Russian', async () => {
    setup();
    await localeStore.choose('ru');
    await renderScreen(<BusinessScreen />);
    await fill();
    await press('business.submit');
    expect(await screen.findByText('Заявка отправлена')).toBeOnTheScreen();
    expect(screen.getByTestId('business.sent.call')).toHaveTextContent(/Позвонить сейчас$/);
  });
});
