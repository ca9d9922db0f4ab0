import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ObColors } from '../ObColors';
import { ObTheme } from '../ObTheme';
import { ObTopBar } from './ObTopBar';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

it('draws a flat bar on the background with the title in the display face', async () => {
  const onBack = jest.fn();
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={ObTheme.dark}>
        <ObTopBar title="Kartalarim" onBack={onBack} testID="cards.bar" />
      </PaperProvider>
    </SafeAreaProvider>,
  );
  const c = ObColors.dark;
  expect(screen.getByText('Kartalarim')).toHaveStyle({
    color: c.text,
    fontFamily: 'Unbounded_600SemiBold',
    fontSize: 18,
  });
  const bar = StyleSheet.flatten(screen.getByTestId('cards.bar').props.style);
  expect(bar).toMatchObject({ backgroundColor: c.background });
  expect(screen.getByLabelText('Orqaga')).toBe(screen.getByTestId('cards.bar.back'));
  await fireEvent.press(screen.getByTestId('cards.bar.back'));
  expect(onBack).toHaveBeenCalledTimes(1);
});
