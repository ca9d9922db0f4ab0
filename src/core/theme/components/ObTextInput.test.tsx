import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ObColors } from '../ObColors';
import { ObTheme } from '../ObTheme';
import { ObTextInput } from './ObTextInput';

it('outlines in border when idle and in text, wider, while focused', async () => {
  const onFocus = jest.fn();
  await render(
    <PaperProvider theme={ObTheme.light}>
      <ObTextInput label="Telefon raqami" testID="phone.input" onFocus={onFocus} />
    </PaperProvider>,
  );
  const outline = () => StyleSheet.flatten(screen.getByTestId('text-input-outline').props.style);
  expect(outline()).toMatchObject({
    borderColor: ObColors.light.border,
    borderWidth: 1,
    borderRadius: 16,
  });
  await fireEvent(screen.getByTestId('phone.input'), 'focus');
  expect(onFocus).toHaveBeenCalledTimes(1);
  expect(outline()).toMatchObject({ borderColor: ObColors.light.text, borderWidth: 1.5 });
  await fireEvent(screen.getByTestId('phone.input'), 'blur');
  expect(outline()).toMatchObject({ borderColor: ObColors.light.border, borderWidth: 1 });
});

it.each([
  ['its label', { label: 'Karta raqami', placeholder: '8600 0000 0000 0000' }, 'Karta raqami'],
  [
    'its hint when it has no label',
    { placeholder: "Ko'cha, joy yoki mo'ljal" },
    "Ko'cha, joy yoki mo'ljal",
  ],
  [
    'the name it is given',
    { label: 'Telefon', accessibilityLabel: 'Telefon raqami' },
    'Telefon raqami',
  ],
])('is named by %s', async (_, props, name) => {
  await render(
    <PaperProvider theme={ObTheme.light}>
      <ObTextInput {...props} testID="field" />
    </PaperProvider>,
  );
  expect(screen.getByLabelText(name)).toBe(screen.getByTestId('field'));
});
