import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObColors } from '../ObColors';
import { ObTheme } from '../ObTheme';
import { ObFormField, type ObFormFieldProps } from './ObFormField';
import type { ObTextInputHandle } from './ObTextInput';

async function draw(props: ObFormFieldProps) {
  return render(
    <PaperProvider theme={ObTheme.light}>
      <ObFormField {...props} />
    </PaperProvider>,
  );
}

const outlineColour = () =>
  StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style).borderColor;

describe.each([
  ['a text field', { label: 'Ismi' }],
  ['a digits field', { label: 'Telefon', digits: true, phone: true }],
] as const)('%s', (_, field) => {
  it('shows its error under it, outlined in error, and the gap alone without one', async () => {
    const onChangeText = jest.fn();
    const { rerender } = await draw({
      ...field,
      error: 'Ismni kiriting',
      testID: 'f',
      onChangeText,
    });
    expect(screen.getByTestId('f.error')).toHaveTextContent('Ismni kiriting');
    expect(outlineColour()).toBe(ObColors.light.error);
    expect(screen.getByLabelText(field.label)).toBe(screen.getByTestId('f'));

    await rerender(
      <PaperProvider theme={ObTheme.light}>
        <ObFormField {...field} error={undefined} testID="f" onChangeText={onChangeText} />
      </PaperProvider>,
    );
    expect(screen.queryByTestId('f.error')).toBeNull();
    expect(outlineColour()).toBe(ObColors.light.border);
    await fireEvent.changeText(screen.getByTestId('f'), '90');
    expect(onChangeText).toHaveBeenCalledWith('90');
  });
});

it('draws digits with the phone prefix and keypad, and hands its ref to the input', async () => {
  const ref = createRef<ObTextInputHandle>();
  await draw({ digits: true, phone: true, label: 'Telefon', error: undefined, testID: 'p', ref });
  expect(screen.getByText('+998 ')).toBeOnTheScreen();
  expect(screen.getByTestId('p').props.keyboardType).toBe('phone-pad');
  expect(typeof ref.current?.focus).toBe('function');
});
