import { screen } from '@testing-library/react-native';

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
