import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { useLingui } from '@lingui/react/macro';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { localeStore } from '@/core/i18n';

import { screenLanguageLayout } from './ScreenLanguage';

type Params = { below: undefined; top: undefined };
const Stack = createNativeStackNavigator<Params>();
const nav = createNavigationContainerRef<Params>();

function Titled({ id }: { id: string }) {
  const { t } = useLingui();
  return <Text testID={id}>{t`Profil`}</Text>;
}

async function twoScreens() {
  await render(
    <I18nProvider i18n={i18n}>
      <NavigationContainer ref={nav}>
        <Stack.Navigator screenLayout={screenLanguageLayout}>
          <Stack.Screen name="below">{() => <Titled id="below" />}</Stack.Screen>
          <Stack.Screen name="top">{() => <Titled id="top" />}</Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </I18nProvider>,
  );
  await act(async () => nav.navigate('top'));
  await screen.findByTestId('top');
}

describe('ScreenLanguage', () => {
  it('redraws the top screen and the one below it in a language chosen on top', async () => {
    await twoScreens();
    await act(() => localeStore.choose('ru'));
    expect(screen.getByTestId('top')).toHaveTextContent('Профиль');
    // The screen below is hidden from the accessibility tree while the other covers it.
    expect(screen.getByTestId('below', { includeHiddenElements: true })).toHaveTextContent(
      'Профиль',
    );
    await act(async () => nav.goBack());
    await act(() => localeStore.choose('en'));
    expect(screen.getByTestId('below')).toHaveTextContent('Profile');
  });
});
