import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AuthService } from '@/core/api';
import { serviceUrl } from '@/core/config';
import { localeStore } from '@/core/i18n';
import { fakes } from '@test/fakes';
import { installFakeBackend, type FakeAnswer } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { PhoneScreen } from './PhoneScreen';

const input = () => screen.getByTestId('phone.input');
const submit = () => screen.getByTestId('phone.submit');
const isDisabled = () => submit().props.accessibilityState?.disabled === true;
const consent = () =>
  screen.getByRole('checkbox', {
    name: 'Men Ommaviy oferta va Maxfiylik siyosati bilan tanishdim va roziman.',
  });
const ticked = () => consent().props.accessibilityState?.checked === true;

async function setup(answer: FakeAnswer | (() => Promise<FakeAnswer>) = { status: 204 }) {
  const router = installFakeRouter();
  const backend = installFakeBackend().on('POST', '/auth/otp/request', answer);
  await renderScreen(<PhoneScreen />);
  return { router, backend };
}

describe('PhoneScreen', () => {
  it('enables the button only with the consent ticked; ticking clears the error line', async () => {
    await setup();
    await fireEvent.changeText(input(), '90123456');
    expect(isDisabled()).toBe(true);

    await fireEvent.press(screen.getByTestId('phone.consent'));
    expect(ticked()).toBe(true);
    expect(consent()).toBe(screen.getByTestId('phone.consent.box'));
    expect(isDisabled()).toBe(false);

    await fireEvent.press(submit());
    expect(screen.getByTestId('phone.error')).toHaveTextContent(
      "Raqamda 9 ta son bo'lishi kerak — bittasi qochib ketganga o'xshaydi",
    );

    await fireEvent.press(screen.getByTestId('phone.consent.box'));
    expect(isDisabled()).toBe(true);
    // The keyboard's action does nothing while the box is unticked.
    await fireEvent(input(), 'submitEditing');
    expect(screen.getByTestId('phone.error')).toHaveTextContent(/9 ta son/);

    await fireEvent.press(screen.getByTestId('phone.consent'));
    expect(screen.queryByTestId('phone.error')).toBeNull();
  });

  it.each([
    ['a number with spaces and dashes', '90 123-45-67', '901234567'],
    ['a pasted international number', '+998 90 123-45-67', '901234567'],
    ['letters', '9a0b', '90'],
  ])('keeps only the national digits of %s', async (_name, text, shown) => {
    await setup();
    await fireEvent.changeText(input(), text);
    expect(input().props.value).toBe(shown);
  });

  it('refuses a tenth digit', async () => {
    await setup();
    await fireEvent.changeText(input(), '901234567');
    await fireEvent.changeText(input(), '9012345678');
    expect(input().props.value).toBe('901234567');
  });

  it('sends nothing for eight digits', async () => {
    const { backend } = await setup();
    await fireEvent.press(screen.getByTestId('phone.consent'));
    await fireEvent.changeText(input(), '90123456');
    await fireEvent(input(), 'submitEditing');
    expect(screen.getByTestId('phone.error')).toHaveTextContent(/9 ta son/);
    expect(backend.requests).toEqual([]);
  });

  it('requests the code and opens the code screen with the full number', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const { router, backend } = await setup(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.changeText(input(), '+998 90 123-45-67');
    await fireEvent.press(screen.getByTestId('phone.consent'));
    await fireEvent.press(submit());

    expect(AuthService.consentAccepted).toBe(true);
    expect(submit().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    await fireEvent(input(), 'submitEditing');
    await waitFor(() => expect(backend.sent('POST', '/auth/otp/request')).toHaveLength(1));
    expect(backend.requests[0].body).toEqual({ phone: '+998901234567' });

    await act(async () => answer({ status: 200, body: {} }));
    await waitFor(() =>
      expect(router.of('push')).toEqual([{ op: 'push', path: '/otp', arg: '+998901234567' }]),
    );
    expect(backend.sent('POST', '/auth/otp/request')).toHaveLength(1);
    // Back on this screen the number is still there and the button works again.
    expect(input().props.value).toBe('901234567');
    expect(isDisabled()).toBe(false);
  });

  it.each<[string, FakeAnswer]>([
    ['a refusal with its own text', { status: 429, body: { detail: 'Juda ko‘p urinish' } }],
    ['no network', 'unreachable'],
    ['a time-out', 'timeout'],
  ])('shows the fixed line after %s', async (_name, answer) => {
    const { router } = await setup(answer);
    await fireEvent.press(screen.getByTestId('phone.consent'));
    await fireEvent.changeText(input(), '901234567');
    await fireEvent.press(submit());
    expect(await screen.findByTestId('phone.error')).toHaveTextContent(
      "SMS yo'lda adashib qoldi. Yana bir bor urinib ko'ring.",
    );
    expect(router.calls).toEqual([]);
    expect(isDisabled()).toBe(false);
  });

  it.each([
    ['phone.consent.offer', '/offer.html'],
    ['phone.consent.privacy', '/privacy.html'],
  ])('a tap on %s opens %s and leaves the box as it was', async (id, path) => {
    await setup();
    expect(screen.getByTestId('phone.consent')).toHaveTextContent(
      'Men Ommaviy oferta va Maxfiylik siyosati bilan tanishdim va roziman.',
    );
    await fireEvent.press(screen.getByTestId(id));
    expect(fakes.links.opened).toEqual([serviceUrl(path)]);
    expect(ticked()).toBe(false);
  });

  it('drops the answer once the screen is gone', async () => {
    let answer: (a: FakeAnswer) => void = () => {};
    const { router, backend } = await setup(() => new Promise((resolve) => (answer = resolve)));
    await fireEvent.press(screen.getByTestId('phone.consent'));
    await fireEvent.changeText(input(), '901234567');
    await fireEvent.press(submit());
    await waitFor(() => expect(backend.requests).toHaveLength(1));
    await screen.unmount();
    await act(async () => answer({ status: 200, body: {} }));
    await waitFor(() => expect(backend.answered('POST', '/auth/otp/request')).toHaveLength(1));
    expect(router.calls).toEqual([]);
  });

  it('speaks Russian once chosen, the error line on the screen included', async () => {
    await setup();
    await fireEvent.press(screen.getByTestId('phone.consent'));
    await fireEvent.changeText(input(), '90123456');
    await fireEvent.press(submit());
    expect(screen.getByTestId('phone.error')).toHaveTextContent(/9 ta son/);

    await act(() => localeStore.choose('ru'));
    expect(screen.getByText('Поехали?')).toBeOnTheScreen();
    expect(screen.getByTestId('phone.error')).toHaveTextContent(
      'В номере должно быть 9 цифр — похоже, одна потерялась',
    );
    // The ticked box draws its check mark before the sentence.
    expect(screen.getByTestId('phone.consent')).toHaveTextContent(
      /^.?Я принимаю условия публичной оферты и политики конфиденциальности\.$/,
    );
    expect(
      screen.getByRole('checkbox', {
        name: 'Я принимаю условия публичной оферты и политики конфиденциальности.',
      }),
    ).toBe(screen.getByTestId('phone.consent.box'));
    expect(submit()).toHaveTextContent('Продолжить');
    // The links keep their own presses in the translated sentence.
    await fireEvent.press(screen.getByTestId('phone.consent.privacy'));
    expect(fakes.links.opened).toEqual([serviceUrl('/privacy.html')]);
  });
});
