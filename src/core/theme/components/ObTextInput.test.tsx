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

describe('a label longer than the field', () => {
  const label = "Izoh (podyezd, qavat, qo'shimcha)";
  async function laidOut(fieldWidth: number, labelWidth: number) {
    await render(
      <PaperProvider theme={ObTheme.light}>
        <ObTextInput label={label} testID="comment" style={{ marginTop: 8 }} />
      </PaperProvider>,
    );
    const measured = screen.getAllByText(label, { includeHiddenElements: true })[0];
    await fireEvent(measured, 'layout', { nativeEvent: { layout: { width: labelWidth } } });
    await fireEvent(screen.getByTestId('comment.box'), 'layout', {
      nativeEvent: { layout: { width: fieldWidth } },
    });
  }

  it.each([
    ['fits on the field', 320, 240, false],
    ['goes above the field, whole', 288, 275, true],
  ])('%s, and names it either way', async (_, field, width, above) => {
    await laidOut(field, width);
    expect(screen.queryByTestId('comment.label') !== null).toBe(above);
    expect(screen.getByLabelText(label)).toBe(screen.getByTestId('comment'));
  });
});
