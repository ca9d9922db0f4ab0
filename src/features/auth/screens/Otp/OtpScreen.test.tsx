import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';

import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { OtpScreen } from './OtpScreen';

const PHONE = '+998901234567';
const input = () => screen.getByTestId('otp.input');
const submit = () => screen.getByTestId('otp.submit');
const tokens = { access: 'acc-9', refresh: 'ref-9', is_new_user: false };

async function setup(answer: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const router = installFakeRouter();
  const backend = installFakeBackend()
    .on('POST', '/auth/otp/verify', answer)
    .on('POST', '/push/token', { status: 204 });
  await renderScreen(<OtpScreen arg={PHONE} />);
  return { router, backend, verifications: () => backend.sent('POST', '/auth/otp/verify') };
}

describe('OtpScreen', () => {
  it('in English, names the number and asks for the whole code', async () => {
    await localeStore.choose('en');
    await setup({ body: tokens });
    expect(screen.getByTestId('otp.lead')).toHaveTextContent(
      'Enter the 4-digit code sent to +998901234567',
    );
    await fireEvent.press(submit());
    expect(screen.getByTestId('otp.error')).toHaveTextContent('Enter the 4-digit code');
    expect(screen.getByLabelText('Back')).toBe(screen.getByTestId('otp.back'));
  });

  it('shows the number it was sent to', async () => {
    await setup({ body: tokens });
    expect(screen.getByTestId('otp.lead')).toHaveTextContent(
      '+998901234567 raqamiga yuborilgan 4 xonali kodni kiriting',
    );
  });

  it('verifies once when the fourth digit arrives, and never again while it runs', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const { router, verifications } = await setup(
      () => new Promise((resolve) => (answer = resolve)),
    );
    await fireEvent.changeText(input(), '1');
    await fireEvent.changeText(input(), '12');
    await fireEvent.changeText(input(), '123');
    expect(verifications()).toHaveLength(0);
    await fireEvent.changeText(input(), '1234');
    await waitFor(() => expect(verifications()).toHaveLength(1));
    expect(verifications()[0].body).toMatchObject({
      phone: PHONE,
      code: '1234',
      role: 'passenger',
    });

    // While it runs: an edit back to four digits, the keyboard action and the button start nothing.
    await fireEvent.changeText(input(), '123');
    await fireEvent.changeText(input(), '1235');
    await fireEvent(input(), 'submitEditing');
    expect(submit().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(verifications()).toHaveLength(1);

    await act(async () => answer({ body: tokens }));
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'go', path: '/home', arg: undefined }]),
    );
    expect(fakes.secureStore.values.get('access_token')).toBe('acc-9');
  });

  it('asks for four digits and sends nothing for three', async () => {
    const { verifications } = await setup({ body: tokens });
    await fireEvent.changeText(input(), '123');
    await fireEvent.press(submit());
    expect(screen.getByTestId('otp.error')).toHaveTextContent('4 xonali kodni kiriting');
    expect(verifications()).toHaveLength(0);
  });

  it('refuses a fifth digit without verifying again', async () => {
    const { verifications } = await setup({ status: 400, body: { detail: 'Kod xato' } });
    await fireEvent.changeText(input(), '1234');
    expect(await screen.findByTestId('otp.error')).toBeOnTheScreen();
    await fireEvent.changeText(input(), '12345');
    expect(input().props.value).toBe('1234');
    expect(verifications()).toHaveLength(1);
  });

  it.each<[string, FakeAnswer]>([
    ['a wrong code', { status: 400, body: { detail: 'Kod noto‘g‘ri' } }],
    ['no network', 'unreachable'],
    ['an answer without tokens', { body: { ok: true } }],
  ])(
    'after %s keeps the digits, shows the fixed line and re-enables the button',
    async (_n, answer) => {
      const { router, verifications } = await setup(answer);
      await fireEvent.changeText(input(), '4321');
      expect(await screen.findByTestId('otp.error')).toHaveTextContent(
        "Kod mos kelmadi yoki eskirib qoldi. Yangisini so'rang.",
      );
      expect(input().props.value).toBe('4321');
      expect(submit().props.accessibilityState).toMatchObject({ disabled: false, busy: false });
      expect(router.calls).toEqual([]);

      await fireEvent.press(submit());
      await waitFor(() => {
        expect(verifications()).toHaveLength(2);
        expect(submit().props.accessibilityState).toMatchObject({ busy: false });
      });
    },
  );

  it.each([
    [true, [{ op: 'pop', result: undefined }]],
    [false, []],
  ])('the back button with a screen below: %s', async (canPop, calls) => {
    const { router } = await setup({ body: tokens });
    router.canPopValue = canPop;
    await fireEvent.press(screen.getByTestId('otp.back'));
    expect(router.calls).toEqual(calls);
  });
});
