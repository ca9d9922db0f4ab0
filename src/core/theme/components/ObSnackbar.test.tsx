import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObColors } from '../ObColors';
import { ObTheme } from '../ObTheme';
import { ObSnackbar } from './ObSnackbar';

describe('ObSnackbar', () => {
  it.each([
    ['light', ObTheme.light, ObColors.light],
    ['dark', ObTheme.dark, ObColors.dark],
  ])(
    'in the %s theme draws the message in background on a text-coloured panel',
    async (_n, theme, c) => {
      await render(
        <PaperProvider theme={theme}>
          <ObSnackbar message="Xatolik yuz berdi" onDismiss={() => {}} testID="note" />
        </PaperProvider>,
      );
      expect(screen.getByText('Xatolik yuz berdi')).toHaveStyle({
        color: c.background,
        fontFamily: 'Manrope_600SemiBold',
      });
      const panel = screen.getByTestId('note');
      expect(StyleSheet.flatten(panel.props.style).backgroundColor).toBe(c.text);
    },
  );

  it('shows nothing without a message', async () => {
    await render(
      <PaperProvider theme={ObTheme.light}>
        <ObSnackbar message={undefined} onDismiss={() => {}} testID="note" />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('note')).toBeNull();
  });
});
