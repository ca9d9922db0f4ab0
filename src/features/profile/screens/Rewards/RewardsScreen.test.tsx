import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeAnswer, type FakeBackend } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { RewardsScreen } from './RewardsScreen';
import { telegramShareLink } from '../../rewardsView';

const rewards = {
  balance: 15630,
  cashback_text: "Har 1000 so'mga 10 so'm keshbek",
  can_enter_code: true,
  referral: { code: 'AZK7Q2', reward: 10000, invited: 0, share_text: 'AZK7Q2 kodi bilan yuring' },
  history: [
    { label: 'Keshbek', created_at: '2026-03-05T09:07:00', note: 'Chorsu', amount: 250 },
    { label: 'Safarga ishlatildi', created_at: '2026-03-04T18:30:00', note: '', amount: -5000 },
  ],
};

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  installFakeRouter();
});

/** Shows the screen and waits until its spinner has given way to the rewards or a retry. */
async function show(...answers: FakeAnswer[]) {
  backend.on('GET', '/passenger/rewards', () => answers.shift() ?? { body: rewards });
  await renderScreen(<RewardsScreen />);
  await waitFor(() => expect(screen.queryByTestId('rewards.loading')).toBeNull());
}

async function press(testID: string) {
  await fireEvent.press(await screen.findByTestId(testID));
}

async function gone(testID: string) {
  await waitFor(() => expect(screen.queryByTestId(testID)).toBeNull());
}

async function enterCode(text: string) {
  await press('rewards.enterCode');
  await fireEvent.changeText(await screen.findByTestId('rewards.codeDialog.field'), text);
  await press('rewards.codeDialog.apply');
}

it('shows the balance, the referral card and the history', async () => {
  await show();
  expect(screen.getByTestId('rewards.balance')).toHaveTextContent("15 630 so'm");
  expect(screen.getByTestId('rewards.cashback')).toHaveTextContent(
    `Har 1000 so'mga 10 so'm keshbek · buyurtmada "Bonus" tugmasini bosib ishlating`,
  );
  expect(screen.getByTestId('rewards.referral.text')).toHaveTextContent(
    "Do'stingiz kodingiz bilan birinchi buyurtmasini qilsa — ikkalangizga 10 000 so'm bonus",
  );
  expect(screen.getByTestId('rewards.code')).toHaveTextContent('AZK7Q2');
  expect(screen.queryByTestId('rewards.invited')).toBeNull();
  const spent = within(screen.getByTestId('rewards.history.1'));
  expect(spent.getByText('04.03.2026 18:30')).toBeOnTheScreen();
  expect(spent.getByText("\u22125 000 so'm")).toBeOnTheScreen();
  expect(screen.getByTestId('rewards.history.0.amount')).toHaveTextContent("+250 so'm");
});

it('draws the balance smaller on a narrow card, on one line', async () => {
  await show();
  const size = () => StyleSheet.flatten(screen.getByTestId('rewards.balance').props.style).fontSize;
  const wide = size();
  await fireEvent(screen.getByTestId('rewards.balanceCard'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 280, height: 160 } },
  });
  expect(size()).toBeLessThan(wide);
  expect(screen.getByTestId('rewards.balance').props.numberOfLines).toBe(1);
});

it('shows an empty code box with sharing disabled and no code entry', async () => {
  await show({
    body: { referral: { code: '', invited: 3 }, can_enter_code: 'true', history: [] },
  });
  expect(screen.getByTestId('rewards.code')).toHaveTextContent('');
  expect(screen.getByTestId('rewards.shareButton')).toBeDisabled();
  expect(screen.getByTestId('rewards.invited')).toHaveTextContent('Taklif qilganlaringiz: 3');
  expect(screen.queryByTestId('rewards.enterCode')).toBeNull();
  expect(screen.getByTestId('rewards.history.empty')).toHaveTextContent(
    "Hozircha bonus yo'q. Birinchi buyurtmadan keyin shu yerda ko'rinadi.",
  );
});

it.each<[string, unknown]>([
  ['lists', ['Bunyodkor metro bekati']],
  ['objects', { value: 25 }],
  ['booleans', true],
])('shows its fixed texts, not JSON, where the fields are %s', async (_name, wrong) => {
  await show({
    body: {
      balance: wrong,
      cashback_text: wrong,
      referral: { code: wrong, reward: wrong, invited: wrong, share_text: wrong },
      history: [{ label: wrong, created_at: '2026-03-05T09:07:00', note: wrong, amount: wrong }],
    },
  });
  expect(screen.getByTestId('rewards.balance')).toHaveTextContent("0 so'm");
  expect(screen.getByTestId('rewards.cashback')).toHaveTextContent(
    ' · buyurtmada "Bonus" tugmasini bosib ishlating',
  );
  expect(screen.getByTestId('rewards.code')).toHaveTextContent('');
  expect(screen.getByTestId('rewards.shareButton')).toBeDisabled();
  expect(screen.queryByTestId('rewards.invited')).toBeNull();
  expect(screen.getByTestId('rewards.history.0.subtitle')).toHaveTextContent('05.03.2026 09:07');
  expect(screen.getByTestId('rewards.history.0.amount')).toHaveTextContent('—');
  expect(screen.queryByText(/[[{]|true/)).toBeNull();
});

it.each([
  ['the request fails', { status: 500, body: { detail: 'x' } } as FakeAnswer],
  ['the answer is not an object', { body: [rewards] } as FakeAnswer],
])('offers a retry when %s, and loads again from it', async (_name, answer) => {
  await show(answer);
  expect(screen.queryByTestId('rewards.balance')).toBeNull();
  await press('rewards.retry');
  expect(await screen.findByTestId('rewards.balance')).toHaveTextContent("15 630 so'm");
  expect(backend.sent('GET', '/passenger/rewards')).toHaveLength(2);
});

it('shows the failure in place of the content when a pull-to-refresh fails', async () => {
  await show({ body: rewards }, 'unreachable');
  await act(async () => {
    screen.getByTestId('rewards.list').props.refreshControl.props.onRefresh();
  });
  expect(await screen.findByTestId('rewards.retry')).toBeOnTheScreen();
  expect(screen.queryByTestId('rewards.balance')).toBeNull();
});

describe('sharing', () => {
  it('copies the share text and says so', async () => {
    await show();
    await press('rewards.shareButton');
    await press('rewards.share.copy');
    expect(await screen.findByText('Nusxalandi')).toBeOnTheScreen();
    expect(fakes.clipboard.text).toBe('AZK7Q2 kodi bilan yuring');
    await gone('rewards.share');
  });

  it.each([
    ['rewards.share.tg', telegramShareLink('AZK7Q2 kodi bilan yuring')],
    ['rewards.share.sms', 'sms:?body=AZK7Q2%20kodi%20bilan%20yuring'],
  ])('%s opens its link', async (testID, link) => {
    await show();
    await press('rewards.shareButton');
    await press(testID);
    expect(fakes.links.opened).toEqual([link]);
    await gone('rewards.share');
  });

  it('says nothing when the clipboard refuses', async () => {
    await show();
    fakes.clipboard.failWrites = true;
    await press('rewards.shareButton');
    await press('rewards.share.copy');
    await gone('rewards.share');
    expect(screen.queryByText('Nusxalandi')).toBeNull();
  });
});

describe("a friend's code", () => {
  it('sends the code trimmed but in its own case, then reloads the rewards', async () => {
    backend.on('POST', '/passenger/referral', { body: { detail: 'Kod qabul qilindi' } });
    await show({ body: rewards }, { body: { ...rewards, can_enter_code: false } });
    await enterCode('  azk7q2 ');
    expect(
      await screen.findByText(
        'Kod qabul qilindi! Birinchi buyurtmangiz yakunlangach bonus tushadi.',
      ),
    ).toBeOnTheScreen();
    expect(backend.sent('POST', '/passenger/referral').map((r) => r.body)).toEqual([
      { code: 'azk7q2' },
    ]);
    await waitFor(() => expect(screen.queryByTestId('rewards.enterCode')).toBeNull());
    expect(backend.sent('GET', '/passenger/rewards')).toHaveLength(2);
  });

  it.each([
    [
      'a refusal with a detail',
      { status: 400, body: { detail: 'Bunday kod topilmadi' } },
      'Bunday kod topilmadi',
    ],
    ['a network failure', 'unreachable' as const, "Kodni qo'llab bo'lmadi."],
  ])('shows %s and keeps the screen', async (_name, answer, text) => {
    backend.on('POST', '/passenger/referral', answer);
    await show();
    await enterCode('ZZZ999');
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(backend.sent('GET', '/passenger/rewards')).toHaveLength(1);
    expect(screen.getByTestId('rewards.balance')).toHaveTextContent("15 630 so'm");
  });

  it('holds the code button while the code is sent', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    backend.on('POST', '/passenger/referral', () => new Promise<FakeAnswer>((r) => (answer = r)));
    await show();
    await enterCode('AZK7Q2');
    await waitFor(() => expect(screen.getByTestId('rewards.enterCode')).toBeDisabled());
    await act(async () => answer({ body: {} }));
    expect(
      await screen.findByText(
        'Kod qabul qilindi! Birinchi buyurtmangiz yakunlangach bonus tushadi.',
      ),
    ).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('rewards.enterCode')).toBeEnabled());
    expect(backend.sent('POST', '/passenger/referral')).toHaveLength(1);
  });

  it.each([
    ['cancelled', 'rewards.codeDialog.cancel'],
    ['applied with blanks only', 'rewards.codeDialog.apply'],
  ])('sends nothing when the dialog is %s', async (_name, button) => {
    await show();
    await press('rewards.enterCode');
    await fireEvent.changeText(await screen.findByTestId('rewards.codeDialog.field'), '   ');
    await press(button);
    expect(backend.sent('POST', '/passenger/referral')).toHaveLength(0);
    expect(screen.queryByTestId('rewards.codeDialog')).toBeNull();
  });
});

describe('in Russian', () => {
  it('words the screen, its amounts and the invited count', async () => {
    await show({ body: { ...rewards, referral: { ...rewards.referral, invited: 3 } } });
    await act(() => localeStore.choose('ru'));
    await waitFor(() =>
      expect(screen.getByTestId('rewards.balance')).toHaveTextContent('15 630 сум'),
    );
    expect(screen.getByTestId('rewards.cashback')).toHaveTextContent(
      "Har 1000 so'mga 10 so'm keshbek · чтобы списать, нажмите «Бонус» при заказе",
    );
    expect(screen.getByTestId('rewards.invited')).toHaveTextContent('Приглашено: 3 друга');
    expect(screen.getByTestId('rewards.history.0.amount')).toHaveTextContent('+250 сум');
    expect(screen.getByText('Keshbek')).toBeOnTheScreen();
    expect(screen.getByTestId('rewards.shareButton')).toHaveTextContent(/Поделиться$/);
    await press('rewards.shareButton');
    expect(await screen.findByText('Через Telegram')).toBeOnTheScreen();
  });

  it('says a refused code in the language chosen after it showed', async () => {
    backend.on('POST', '/passenger/referral', { status: 400, body: {} });
    await show();
    await enterCode('K34GJB');
    expect(await screen.findByText("Kodni qo'llab bo'lmadi.")).toBeOnTheScreen();
    await act(() => localeStore.choose('ru'));
    expect(await screen.findByText('Не удалось применить код.')).toBeOnTheScreen();
  });
});
