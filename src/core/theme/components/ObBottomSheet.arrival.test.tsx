// The sheet whose code is fetched on first use (as on web), with the fetch held by the test.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObTheme } from '../ObTheme';
import { ObBottomSheet } from './ObBottomSheet';
import type * as SheetModalModule from './ObSheetModal';
import { sheetCode } from './sheetCode';

// ObBottomSheet reads `loaded()` once, when its module is evaluated, so this mock must be in place
// before that import runs; Jest hoists the call above the imports. Returning undefined makes the
// sheet start without its code.
jest.mock('./sheetCode', () => ({ sheetCode: { loaded: () => undefined, load: jest.fn() } }));

const { ObSheetModal } = jest.requireActual<typeof SheetModalModule>('./ObSheetModal');

type Fetch = { promise: Promise<typeof ObSheetModal>; settle(ok: boolean): void };
/** One fetch at a time, as the loader keeps it while it runs. */
let inFlight: Fetch | undefined;
/**
 * Counts fetches started, not calls of `load`: a call during a running fetch gets the same
 * promise.
 */
let fetches = 0;
const load = jest.mocked(sheetCode.load);
load.mockImplementation(() => {
  if (!inFlight) {
    fetches++;
    // The promise's executor runs synchronously, so the real `settle` has replaced this
    // placeholder before the fetch is stored.
    let settle: Fetch['settle'] = () => undefined;
    const promise = new Promise<typeof ObSheetModal>((resolve, reject) => {
      settle = (ok) => (ok ? resolve(ObSheetModal) : reject(new Error('offline')));
    });
    inFlight = { promise, settle };
  }
  return inFlight.promise;
});
const answer = (ok: boolean) =>
  act(async () => {
    const fetch = inFlight;
    // Cleared before settling, so a `load` made in response starts a new fetch instead of getting
    // the finished one.
    inFlight = undefined;
    fetch?.settle(ok);
  });

const onDismiss = jest.fn();
const sheet = (visible: boolean) => (
  <PaperProvider theme={ObTheme.light}>
    <ObBottomSheet visible={visible} onDismiss={onDismiss} testID="sheet">
      <Text testID="row">Naqd pul</Text>
    </ObBottomSheet>
  </PaperProvider>
);

// The steps share one test because the sheet's module keeps the code once it has arrived; a later
// test could not see it missing again.
it('fetches its code when drawn, comes up once it arrives, and closes on a failed fetch', async () => {
  const view = await render(sheet(false));
  expect(fetches).toBe(1);
  await answer(false);
  expect(onDismiss).not.toHaveBeenCalled();

  // Opened while the code is missing: fetched again, nothing drawn meanwhile.
  await view.rerender(sheet(true));
  // The change of `visible` reruns the loading effect, which is what retries after the failure.
  expect(fetches).toBe(2);
  expect(screen.queryByTestId('row')).toBeNull();
  await answer(false);
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('row')).toBeNull();

  // Closing starts the third fetch and reopening joins it, so the count below is 3, not 4.
  await view.rerender(sheet(false));
  await view.rerender(sheet(true));
  expect(screen.queryByTestId('row')).toBeNull();
  await answer(true);
  expect(fetches).toBe(3);
  expect(screen.getByTestId('row')).toHaveTextContent('Naqd pul');
  await fireEvent.press(screen.getByTestId('sheet-backdrop'));
  expect(onDismiss).toHaveBeenCalledTimes(2);
});
