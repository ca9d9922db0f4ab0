import { act, screen } from '@testing-library/react-native';

import { localeStore } from '@/core/i18n';
import { installFakeBackend } from '@test/fakes/backend';
import { installFakeRouter } from '@test/fakeRouter';
import { renderScreen } from '@test/render';

import { MapPickScreen, type MapPickArg } from './MapPickScreen';

describe('MapPickScreen', () => {
  it.each<[MapPickArg | undefined, string]>([
    [undefined, 'Xaritadan tanlash'],
    [{ pickup: true }, 'Qayerdan ketamiz?'],
  ])('opened with %j is titled %p', async (arg, title) => {
    installFakeBackend();
    installFakeRouter();
    await renderScreen(<MapPickScreen arg={arg} />);
    expect(await screen.findByText(title)).toBeOnTheScreen();
  });
});

describe('MapPickScreen in Russian', () => {
  it('redraws its title, hint and button on a change of language', async () => {
    installFakeBackend();
    installFakeRouter();
    await renderScreen(<MapPickScreen arg={{ pickup: true }} />);
    expect(screen.getByTestId('mappick.name')).toHaveTextContent('Xaritani surib, nuqtani belgilang');

    await act(() => localeStore.choose('ru'));
    expect(screen.getByText('Откуда поедем?')).toBeOnTheScreen();
    expect(screen.getByTestId('mappick.name')).toHaveTextContent(
      'Двигайте карту, чтобы отметить точку',
    );
    expect(screen.getByTestId('mappick.confirm')).toHaveTextContent('Этот адрес');
  });
});
