import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { localeStore } from '@/core/i18n';

import { fakes } from '@test/fakes';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { OnboardingScreen } from './OnboardingScreen';

const WIDTH = 412;
const pager = () => screen.getByTestId('onboarding.pager');
const primary = () => screen.getByTestId('onboarding.primary');
const stored = (key: string) => fakes.secureStore.values.get(key);

async function show() {
  const router = installFakeRouter();
  await renderScreen(<OnboardingScreen />);
  await fireEvent(pager(), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: WIDTH, height: 700 } },
  });
  return router;
}

/** A swipe as the scroll view reports it. */
async function swipeTo(page: number) {
  await fireEvent.scroll(pager(), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: 6 * WIDTH, height: 700 },
      layoutMeasurement: { width: WIDTH, height: 700 },
    },
  });
}

const tile = (index: number) => screen.getByTestId(`onboarding.interest.${index}`);
const isSelected = (index: number) => tile(index).props.accessibilityState?.checked === true;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('OnboardingScreen', () => {
  it('starts in the language in force and follows a change on the shown pages', async () => {
    await localeStore.choose('ru');
    const router = await show();
    expect(screen.getByText('Добро пожаловать')).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Шаг 1 из 6' })).toBe(
      screen.getByTestId('onboarding.steps'),
    );
    expect(primary()).toHaveTextContent('Начать');
    expect(screen.getByTestId('onboarding.skip')).toHaveTextContent('Пропустить');

    await swipeTo(5);
    expect(primary()).toHaveTextContent('Продолжить');
    expect(screen.getByRole('togglebutton', { name: 'Низкие цены' })).toBe(tile(0));
    expect(tile(0)).toHaveTextContent(/Низкие цены/);

    await act(() => localeStore.choose('en'));
    expect(primary()).toHaveTextContent('Continue');
    expect(screen.getByRole('image', { name: 'Step 6 of 6' })).toBeTruthy();
    expect(screen.getByRole('togglebutton', { name: 'Low fares' })).toBe(tile(0));
    // The stored choice is the same in every language.
    await fireEvent.press(primary());
    await waitFor(() => expect(router.of('go')).toHaveLength(1));
    expect(stored('orbena_onboarding_interests')).toBe('Arzon narx,Xavfsiz safar');
  });

  it('follows the page: step marks, back, skip and the button labels', async () => {
    await show();
    expect(screen.getByRole('image', { name: '1-qadam, 6 tadan' })).toBe(
      screen.getByTestId('onboarding.steps'),
    );
    expect(screen.queryByTestId('onboarding.back')).toBeNull();
    expect(screen.getByTestId('onboarding.skip')).toBeTruthy();
    expect(primary()).toHaveTextContent('Boshlash');
    expect(screen.getByTestId('onboarding.signin')).toHaveTextContent('Menda hisob bor — kirish');

    await swipeTo(3);
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '4-qadam, 6 tadan',
    );
    expect(screen.getByTestId('onboarding.back')).toBeTruthy();
    expect(primary()).toHaveTextContent('Keyingisi');
    expect(screen.queryByTestId('onboarding.signin')).toBeNull();

    await swipeTo(5);
    expect(screen.queryByTestId('onboarding.skip')).toBeNull();
    expect(primary()).toHaveTextContent('Davom etish');
  });

  it('slides to the next page from the button and back with the arrow', async () => {
    await show();
    await fireEvent.press(primary());
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '1-qadam, 6 tadan',
    );
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '2-qadam, 6 tadan',
    );
    await fireEvent.press(screen.getByTestId('onboarding.back'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '1-qadam, 6 tadan',
    );
  });

  it.each([915, 320])('keeps its page when the width turns to %i', async (width) => {
    await show();
    await swipeTo(3);
    await fireEvent(pager(), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
    });
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '4-qadam, 6 tadan',
    );
    expect(StyleSheet.flatten(screen.getByTestId('onboarding.page.3').props.style).width).toBe(
      width,
    );
    await fireEvent.press(primary());
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.getByTestId('onboarding.steps').props.accessibilityLabel).toBe(
      '5-qadam, 6 tadan',
    );
  });

  it('replays the chat entrance on every return to its page', async () => {
    await show();
    const opacity = (i: number) =>
      StyleSheet.flatten(screen.getByTestId(`onboarding.chat.${i}`).props.style).opacity;
    const advance = (ms: number) =>
      act(async () => {
        jest.advanceTimersByTime(ms);
      });
    expect(opacity(2)).toBe(1);

    await swipeTo(3);
    await advance(200);
    expect(opacity(0)).toBeGreaterThan(0);
    expect(opacity(2)).toBe(0);
    await advance(1000);
    expect([0, 1, 2].map(opacity)).toEqual([1, 1, 1]);

    await swipeTo(2);
    expect(opacity(2)).toBe(1);
    await swipeTo(3);
    await advance(200);
    expect(opacity(2)).toBe(0);
  });
});

describe('OnboardingScreen at its end', () => {
  it.each([
    ['onboarding.skip', 0],
    ['onboarding.signin', 0],
    ['onboarding.primary', 5],
  ])('%s on page %i records the start interests and goes to the phone entry', async (id, page) => {
    const router = await show();
    await swipeTo(page);
    await fireEvent.press(screen.getByTestId(id));
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'go', path: '/phone', arg: undefined }]),
    );
    expect(stored('orbena_onboarding_done')).toBe('1');
    expect(stored('orbena_onboarding_interests')).toBe('Arzon narx,Xavfsiz safar');
  });

  it('stores the chosen interests in table order and refuses a fourth', async () => {
    const router = await show();
    await swipeTo(5);
    await fireEvent.press(tile(0));
    await fireEvent.press(tile(2));
    expect(primary()).toHaveTextContent("O'tkazib yuborish");
    await fireEvent.press(tile(5));
    await fireEvent.press(tile(1));
    await fireEvent.press(tile(3));
    await fireEvent.press(tile(4));
    expect([0, 1, 2, 3, 4, 5].map(isSelected)).toEqual([false, true, false, true, false, true]);
    const on = screen
      .getAllByRole('togglebutton')
      .filter((t) => t.props.accessibilityState?.checked === true);
    expect(on.map((t) => t.props.accessibilityLabel)).toEqual([
      'Tez kelish',
      'Ovqat yetkazish',
      'Bonus va aksiyalar',
    ]);
    expect(screen.getByRole('togglebutton', { name: 'Arzon narx' })).toBe(tile(0));
    await fireEvent.press(tile(3));
    expect(primary()).toHaveTextContent('Davom etish');
    await fireEvent.press(primary());
    await waitFor(() => expect(router.of('go')).toHaveLength(1));
    expect(stored('orbena_onboarding_interests')).toBe('Tez kelish,Bonus va aksiyalar');
  });

  it('writes an empty text when nothing is chosen', async () => {
    const router = await show();
    await swipeTo(5);
    await fireEvent.press(tile(0));
    await fireEvent.press(tile(2));
    await fireEvent.press(primary());
    await waitFor(() => expect(router.of('go')).toHaveLength(1));
    expect(stored('orbena_onboarding_done')).toBe('1');
    expect(stored('orbena_onboarding_interests')).toBe('');
  });

  it('goes on to the phone entry when the store cannot be written', async () => {
    const router = await show();
    fakes.secureStore.failWrites = true;
    await fireEvent.press(screen.getByTestId('onboarding.skip'));
    await waitFor(() =>
      expect(router.calls).toEqual([{ op: 'go', path: '/phone', arg: undefined }]),
    );
  });

  it('goes nowhere when it is closed while the choice is being stored', async () => {
    const router = await show();
    let written: () => void = () => {};
    jest
      .spyOn(fakes.secureStore, 'setItem')
      .mockImplementationOnce(() => new Promise<void>((resolve) => (written = resolve)));
    await fireEvent.press(screen.getByTestId('onboarding.skip'));
    await screen.unmount();
    await act(async () => written());
    // The second write is the last step before the screen would move on.
    await waitFor(() => expect(stored('orbena_onboarding_interests')).toBeDefined());
    expect(router.calls).toEqual([]);
  });

  it.each<[string, string | undefined, boolean, boolean]>([
    ['absent', undefined, false, false],
    ['"1"', '1', false, true],
    ['"true"', 'true', false, false],
    ['empty', '', false, false],
    ['unreadable', undefined, true, true],
  ])('isDone with the key %s', async (_name, value, unreadable, done) => {
    if (value !== undefined) fakes.secureStore.values.set('orbena_onboarding_done', value);
    fakes.secureStore.failReads = unreadable;
    await expect(OnboardingScreen.isDone()).resolves.toBe(done);
  });
});
