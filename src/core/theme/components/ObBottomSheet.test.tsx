import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObTheme } from '../ObTheme';
import { ObBottomSheet } from './ObBottomSheet';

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

function sheet(visible: boolean) {
  return (
    <PaperProvider theme={ObTheme.light}>
      <ObBottomSheet visible={visible} onDismiss={() => {}} testID="sheet">
        <Row />
      </ObBottomSheet>
    </PaperProvider>
  );
}

beforeEach(() => {
  jest.useFakeTimers();
  mounts = 0;
  unmounts = 0;
});
afterEach(() => jest.useRealTimers());

describe('ObBottomSheet', () => {
  it('opens, and is gone once closed', async () => {
    const view = await render(sheet(false));
    expect(screen.queryByTestId('row')).toBeNull();
    await view.rerender(sheet(true));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('row')).toHaveTextContent('Naqd pul');
    await view.rerender(sheet(false));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.queryByTestId('row')).toBeNull();
  });

  it('stays open when opened again while it is still closing', async () => {
    const view = await render(sheet(true));
    await act(async () => jest.advanceTimersByTime(1000));
    await view.rerender(sheet(false));
    await act(async () => jest.advanceTimersByTime(50));
    await view.rerender(sheet(true));
    const shownAfterReopen = mounts - unmounts;
    const unmountsAfterReopen = unmounts;
    // The closing animation ends now; the reopened sheet must not vanish under the finger.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('row')).toBeOnTheScreen();
    expect(unmounts).toBe(unmountsAfterReopen);
    expect(shownAfterReopen).toBe(1);
  });
});
