import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObTheme } from '../ObTheme';
import { ObPrimaryButton } from './ObPrimaryButton';

async function renderButton(props: { disabled?: boolean; busy?: boolean }, dark = false) {
  const onPress = jest.fn();
  await render(
    <PaperProvider theme={dark ? ObTheme.dark : ObTheme.light}>
      <ObPrimaryButton label="Davom etish" onPress={onPress} testID="phone.submit" {...props} />
    </PaperProvider>,
  );
  const button = screen.getByTestId('phone.submit');
  // The mint box is the pressable's parent.
  let box = button.parent;
  while (box && StyleSheet.flatten(box.props.style)?.backgroundColor === undefined)
    box = box.parent;
  const background = box ? StyleSheet.flatten(box.props.style).backgroundColor : undefined;
  return { onPress, button, background };
}

describe('ObPrimaryButton', () => {
  it.each([false, true])(
    'is mint with an ink label when enabled (dark theme: %p)',
    async (dark) => {
      const { onPress, button, background } = await renderButton({}, dark);
      expect(background).toBe('#7CF5C8');
      expect(screen.getByText('Davom etish')).toHaveStyle({
        color: '#111113',
        fontFamily: 'Unbounded_600SemiBold',
        fontSize: 16,
      });
      await fireEvent.press(button);
      expect(onPress).toHaveBeenCalledTimes(1);
    },
  );

  it('stays mint when disabled, only paler, with a paler label', async () => {
    const { onPress, button, background } = await renderButton({ disabled: true });
    expect(background).toBe('rgba(124, 245, 200, 0.35)');
    expect(screen.getByText('Davom etish')).toHaveStyle({ color: 'rgba(17, 17, 19, 0.5)' });
    expect(button).toBeDisabled();
    expect(button).not.toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('shows a spinner instead of the label while busy and does not press', async () => {
    const { onPress, button, background } = await renderButton({ busy: true });
    expect(screen.queryByText('Davom etish')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    expect(background).toBe('rgba(124, 245, 200, 0.35)');
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    await fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
  });
});
