/*
 * Exercises the sheet against the library's modal, with fake timers and spies on the modal's
 * `present` and `dismiss`. The `present` spy also records the instance, through which a swipe is
 * imitated by calling its `onDismiss` prop. The cases separate who closes the sheet: a close by
 * the screen stays silent, while one by the passenger reaches `onDismiss` exactly once. The mocks
 * and counters are shared, so they are set up afresh before each test.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObTheme } from '../ObTheme';
import { ObBottomSheet } from './ObBottomSheet';

/**
 * `mounts - unmounts` is the number of rows mounted now; a second copy or a lost one shows up as 2
 * or 0.
 */
let mounts = 0;
let unmounts = 0;
function Row() {
  useEffect(() => {
    mounts++;
    return () => {
      unmounts++;
    };
  }, []);
  return <Text testID="row">Naqd pul</Text>;
}

const onDismiss = jest.fn();
let present: jest.SpyInstance;
let dismiss: jest.SpyInstance;
/** The library's modal as the sheet last presented it. */
let modal: { props: { onDismiss?(): void } } | undefined;

function sheet(visible: boolean) {
  return (
    <PaperProvider theme={ObTheme.light}>
      <ObBottomSheet visible={visible} onDismiss={onDismiss} testID="sheet">
        <Row />
      </ObBottomSheet>
    </PaperProvider>
  );
}

/** Lets the library's dismissal end (the sheet is down). */
const settle = () => act(async () => jest.advanceTimersByTime(1000));

const backKey = () =>
  act(async () => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });

/** What the library does once the passenger has dragged the sheet down. */
const swipedDown = (shown = modal) =>
  act(async () => {
    // The prop is read at the moment of the call, so it is the handler from the modal's latest
    // render.
    shown?.props.onDismiss?.();
  });

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
  unmounts = 0;
  onDismiss.mockReset();
  modal = undefined;
  const proto = BottomSheetModal.prototype as unknown as Record<string, () => void>;
  // Taken before the spy is installed; read afterwards, it would be the spy, and the replacement
  // would call itself without end.
  const realPresent = proto.present;
  // A `function` rather than an arrow, so that `this` is the modal instance being presented.
  present = jest.spyOn(proto, 'present').mockImplementation(function (this: typeof modal) {
    modal = this;
    realPresent.call(this);
  });
  // No replacement is given, so calls are counted and still reach the library's method.
  dismiss = jest.spyOn(proto, 'dismiss');
});
afterEach(() => {
  // Puts the prototype's own methods back, so that the next `beforeEach` does not take a spied
  // `present` for the real one.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('ObBottomSheet', () => {
  it('opens, and is gone once the screen closes it, without telling onDismiss', async () => {
    const view = await render(sheet(false));
    expect(screen.queryByTestId('row')).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    await view.rerender(sheet(true));
    expect(present).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('row')).toHaveTextContent('Naqd pul');
    expect(screen.getByTestId('sheet-backdrop')).toBeOnTheScreen();

    // From here the screen closes the sheet, so `dismiss` runs but `onDismiss` must stay silent,
    // even after the dismissal has ended.
    await view.rerender(sheet(false));
    expect(dismiss).toHaveBeenCalledTimes(1);
    await settle();
    expect(screen.queryByTestId('row')).toBeNull();
    expect(screen.queryByTestId('sheet-backdrop')).toBeNull();
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a tap on the dimmed area',
      async () => {
        await fireEvent.press(screen.getByTestId('sheet-backdrop'));
      },
    ],
    ['the back key', backKey],
    ['a swipe down', () => swipedDown()],
  ])('tells onDismiss once when closed by %s', async (_how, close) => {
    const view = await render(sheet(true));
    await close();
    // `onDismiss` is a bare mock, so `visible` is still true here: a second close before the
    // screen reacts must not be reported again.
    await close();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    // The screen now follows the passenger's close; neither this nor the end of the dismissal may
    // add a second call.
    await view.rerender(sheet(false));
    await settle();
    expect(screen.queryByTestId('row')).toBeNull();
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('takes the back key only while it is open', async () => {
    // Returning true marks the key as handled. BackHandler asks the latest registered handler
    // first, so the sheet, drawn after this one was added, gets the key before it.
    const screenBack = jest.fn(() => true);
    const subscription = BackHandler.addEventListener('hardwareBackPress', screenBack);
    const view = await render(sheet(true));
    await backKey();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    expect(screenBack).not.toHaveBeenCalled();
    await view.rerender(sheet(false));
    // There is no `settle` before this press: the key must go back to the screen as soon as
    // `visible` is false, not once the sheet is down.
    await backKey();
    subscription.remove();
    expect(screenBack).toHaveBeenCalledTimes(1);
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('comes up again when opened while it is still closing', async () => {
    const view = await render(sheet(true));
    await view.rerender(sheet(false));
    await view.rerender(sheet(true));
    // Reopening does not present at once, because the first dismissal is still running; the second
    // `present` comes after it ends.
    expect(present).toHaveBeenCalledTimes(1);
    await settle();
    // The closing sheet is down now; the reopened one must not vanish under the finger.
    expect(present).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    expect(mounts - unmounts).toBe(1);
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it('tells nothing when the library ends a dismissal after the screen is gone', async () => {
    const view = await render(sheet(true));
    // Keeps the instance so that its dismissal can still be ended after the unmount.
    const shown = modal;
    await view.unmount();
    await swipedDown(shown);
    expect(onDismiss).not.toHaveBeenCalled();
  });
});
