import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { QueryClientProvider } from '@tanstack/react-query';
import { useEffect, useState } from 'react';
import { View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient, followNetwork } from '@/core/api';
import { networkState } from '@/core/platform/networkState';
import { windowMetrics } from '@/core/platform/windowMetrics';
import { ObColors, ObTheme, useObFonts } from '@/core/theme';
import { obPaperSettings } from '@/core/theme/icons';

import { liveOrdersRefresh } from './liveOrdersRefresh';
import { AppNavigator } from './navigation/AppNavigator';
import { OfflineFrame } from './OfflineBanner';
import { useShownDark } from './useShownDark';

/** The application root: theme in force, query client, router; sheets come up on Paper's portal. */
export function LumetraPassengerApp() {
  const fontsReady = useObFonts();
  const dark = useShownDark();
  const [queryClient] = useState(createAppQueryClient);
  const [liveOrders] = useState(() => liveOrdersRefresh(queryClient));
  const [metrics] = useState(windowMetrics);
  useEffect(() => liveOrders.start(), [liveOrders]);
  useEffect(() => followNetwork(networkState), []);
  const theme = dark ? ObTheme.dark : ObTheme.light;
  const c = dark ? ObColors.dark : ObColors.light;

  if (!fontsReady) {
    return <View style={{ flex: 1, backgroundColor: c.background }} />;
  }
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider i18n={i18n}>
      <QueryClientProvider client={queryClient}>
        <View role="main" style={{ flex: 1 }}>
          <PaperProvider theme={theme} settings={obPaperSettings}>
            <OfflineFrame dark={dark}>
              <AppNavigator
                dark={dark}
                background={c.background}
                text={c.text}
                surface={c.surface}
                border={c.border}
                onRouteShown={liveOrders.routeShown}
              />
            </OfflineFrame>
          </PaperProvider>
        </View>
      </QueryClientProvider>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
