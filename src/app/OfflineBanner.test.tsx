import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { localeStore } from '@/core/i18n';
import { ObColors } from '@/core/theme';
import { fakes } from '@test/fakes';
import { renderScreen } from '@test/render';

import { OFFLINE_TEXT, OfflineFrame } from './OfflineBanner';

/** A screen with a state of its own, which tells the top inset it is given. */
function Screen() {
  const [taps, setTaps] = useState(0);
  const { top } = useSafeAreaInsets();
  return (
    <Pressable testID="screen" onPress={() => setTaps((n) => n + 1)}>
      <Text testID="screen.taps">{taps}</Text>
      <Text testID="screen.top">{top}</Text>
    </Pressable>
  );
}

const show = (dark = false) =>
  renderScreen(
    <OfflineFrame dark={dark}>
      <Screen />
    </OfflineFrame>,
    { dark },
  );

describe('OfflineFrame', () => {
  it('shows the offline strip while the phone has no connection, keeping the screen below', async () => {
    await show();
    expect(screen.queryByTestId('offline')).toBeNull();
    expect(screen.getByTestId('screen.top')).toHaveTextContent('24');
    await fireEvent.press(screen.getByTestId('screen'));

    await act(async () => fakes.network.set(false));
    const strip = screen.getByRole('alert', { name: OFFLINE_TEXT });
    expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    // The strip takes the status bar's room; the screen draws as if it had none.
    expect(strip).toHaveStyle({ paddingTop: 24 + 8 });
    expect(screen.getByTestId('screen.top')).toHaveTextContent('0');
    expect(screen.getByTestId('screen.taps')).toHaveTextContent('1');

    await act(async () => fakes.network.set(true));
    expect(screen.queryByTestId('offline')).toBeNull();
    expect(screen.getByTestId('screen.top')).toHaveTextContent('24');
    expect(screen.getByTestId('screen.taps')).toHaveTextContent('1');
  });

  it('is there from the start when the app starts offline', async () => {
    fakes.network.set(false);
    await show();
    expect(screen.getByRole('alert', { name: OFFLINE_TEXT })).toBeOnTheScreen();
  });

  it.each([
    ['light', false],
    ['dark', true],
  ])('draws in the %s theme in its inverted colours, like the snack bar', async (_, dark) => {
    fakes.network.set(false);
    await show(dark);
    const c = dark ? ObColors.dark : ObColors.light;
    expect(screen.getByTestId('offline')).toHaveStyle({ backgroundColor: c.text });
    expect(screen.getByText(OFFLINE_TEXT)).toHaveStyle({ color: c.background });
  });

  it.each([
    ['ru', 'Нет подключения к интернету'],
    ['uz-Cyrl', 'Интернет алоқаси йўқ'],
    ['en', 'No internet connection'],
  ] as const)(
    'says so in %s, and follows a change of language while shown',
    async (locale, text) => {
      fakes.network.set(false);
      await show();
      await act(() => localeStore.choose(locale));
      expect(screen.getByRole('alert', { name: text })).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      await act(() => localeStore.choose('uz-Latn'));
      expect(screen.getByRole('alert', { name: OFFLINE_TEXT })).toBeOnTheScreen();
      expect(screen.getByText(OFFLINE_TEXT)).toBeOnTheScreen();
    },
  );
});
