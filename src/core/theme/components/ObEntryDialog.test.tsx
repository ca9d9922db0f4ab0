import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { ObTheme } from '../ObTheme';
import { ObEntryDialog } from './ObEntryDialog';

async function renderDialog(code: boolean) {
  const onClose = jest.fn();
  await render(
    <PaperProvider theme={ObTheme.light}>
      <ObEntryDialog
        visible
        title="Kod"
        initial="ab"
        maxLength={5}
        code={code}
        confirm={{ label: "Qo'llash", id: 'apply' }}
        onClose={onClose}
        testID="d"
      />
    </PaperProvider>,
  );
  return onClose;
}

describe('ObEntryDialog', () => {
  it('keeps at most maxLength characters, counts them and answers them trimmed', async () => {
    const onClose = await renderDialog(false);
    expect(screen.getByText('2/5')).toBeOnTheScreen();
    await fireEvent.changeText(screen.getByTestId('d.field'), ' k34gjb');
    expect(screen.getByTestId('d.field').props.value).toBe(' k34g');
    expect(screen.getByText('5/5')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('d.apply'));
    expect(onClose).toHaveBeenCalledWith('k34g');
  });

  it.each([
    [true, 'ab'],
    [false, undefined],
  ])('with code %p the return key answers %p', async (code, answer) => {
    const onClose = await renderDialog(code);
    await fireEvent(screen.getByTestId('d.field'), 'submitEditing');
    if (answer === undefined) expect(onClose).not.toHaveBeenCalled();
    else expect(onClose).toHaveBeenCalledWith(answer);
  });

  it('names its field by its title and its scrim in Uzbek', async () => {
    await renderDialog(false);
    expect(screen.getByLabelText('Kod')).toBe(screen.getByTestId('d.field'));
    expect(screen.queryByLabelText('Close modal')).toBeNull();
    expect(screen.getByLabelText('Yopish')).toBeOnTheScreen();
  });

  it('answers nothing when cancelled', async () => {
    const onClose = await renderDialog(false);
    await fireEvent.press(screen.getByTestId('d.cancel'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
