import { i18n } from '@lingui/core';
import { I18nProvider } from '@lingui/react';
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createAppQueryClient } from '@/core/api';
import { ObTheme } from '@/core/theme';

const metrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 24, left: 0, right: 0, bottom: 16 },
};

export type RenderScreenOptions = { dark?: boolean; queryClient?: QueryClient };

/** Renders a screen inside the app's providers, with a fresh query client unless one is given. */
export async function renderScreen(element: ReactElement, options: RenderScreenOptions = {}) {
  const queryClient = options.queryClient ?? createAppQueryClient();
  const theme = options.dark ? ObTheme.dark : ObTheme.light;
  const result = await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <I18nProvider i18n={i18n}>
        <QueryClientProvider client={queryClient}>
          <PaperProvider theme={theme}>{element}</PaperProvider>
        </QueryClientProvider>
      </I18nProvider>
    </SafeAreaProvider>,
  );
  return { ...result, queryClient };
}
