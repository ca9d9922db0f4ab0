import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { localeStore } from '@/core/i18n';

import { ObTheme } from '../ObTheme';
import { ObAskFirstDialog } from './ObAskFirstDialog';
import { ObEntryDialog } from './ObEntryDialog';
import { ObPrimaryButton } from './ObPrimaryButton';
import { ObQueryFrame } from './ObQueryFrame';
import { ObTopBar } from './ObTopBar';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

function Screen({ to, failed }: { to?: string; failed: boolean }) {
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <PaperProvider theme={ObTheme.light}>
        <ObTopBar title="Kartalarim" onBack={() => undefined} testID="bar" />
        <ObQueryFrame data={undefined} failed={failed} onRetry={() => undefined} testID="q">
          {() => null}
        </ObQueryFrame>
        <ObPrimaryButton label="Davom etish" busy onPress={() => undefined} testID="go" />
        <ObAskFirstDialog visible to={to} onAnswer={() => undefined} />
      </PaperProvider>
    </SafeAreaProvider>
  );
}

const choose = (locale: Parameters<typeof localeStore.choose>[0]) =>
  act(() => localeStore.choose(locale));

describe('the shared components in another language', () => {
  it('redraw in the language chosen while they are shown, and back', async () => {
    await render(<Screen to="Chilonzor" failed />);
    expect(screen.getByLabelText('Orqaga')).toBeOnTheScreen();

    await choose('ru');
    expect(await screen.findByText('У вас есть активный заказ')).toBeOnTheScreen();
    expect(screen.getByTestId('askFirst.text')).toHaveTextContent(
      'Ваш заказ (Chilonzor) ещё не завершён. Оформить ещё один?',
    );
    expect(screen.getByTestId('askFirst.no')).toHaveTextContent('Не заказывать');
    expect(screen.getByTestId('askFirst.yes')).toHaveTextContent('Заказать ещё');
    expect(screen.getByTestId('q.retry')).toHaveTextContent('Не удалось загрузить. Повторить');
    expect(screen.getByLabelText('Назад')).toBe(screen.getByTestId('bar.back'));
    expect(screen.getByLabelText('Загрузка')).toBeOnTheScreen();
    // What the passenger gave stays as given.
    expect(screen.getByText('Kartalarim')).toBeOnTheScreen();

    await choose('uz-Latn');
    expect(await screen.findByText('Sizda faol buyurtma bor')).toBeOnTheScreen();
    expect(screen.getByTestId('askFirst.no')).toHaveTextContent('Buyurtma bermaslik');
  });

  it.each([
    ['uz-Cyrl', 'Буюртмангиз ҳали якунланмаган. Яна битта буюртма берасизми?', 'Юкланмоқда'],
    ['en', "Your order isn't finished yet. Place another one?", 'Loading'],
  ] as const)('ask first and load in %s', async (locale, question, loading) => {
    await choose(locale);
    await render(<Screen failed={false} />);
    expect(screen.getByTestId('askFirst.text')).toHaveTextContent(question);
    expect(screen.getByTestId('q.loading')).toHaveProp('accessibilityLabel', loading);
  });

  it('name the entry dialog’s cancel button and its scrim in Russian', async () => {
    await choose('ru');
    const onClose = jest.fn();
    await render(
      <PaperProvider theme={ObTheme.light}>
        <ObEntryDialog
          visible
          title="Промокод"
          maxLength={5}
          confirm={{ label: 'Применить', id: 'apply' }}
          onClose={onClose}
          testID="d"
        />
      </PaperProvider>,
    );
    expect(screen.getByTestId('d.cancel')).toHaveTextContent('Отмена');
    expect(screen.getByLabelText('Закрыть')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('d.cancel'));
    expect(onClose).toHaveBeenCalledWith(undefined);
  });
});
