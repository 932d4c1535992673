import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { lightTheme, type AppTheme } from '@/ui/theme';

export type ThemeRenderOptions = Omit<RenderOptions, 'wrapper'> & {
  theme?: AppTheme;
  /** Wraps in a QueryClientProvider too; make it with `testQueryClient()`. */
  queryClient?: QueryClient;
};

/** A fresh cache for one test: no retries, so errors surface at once. */
export function testQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false, gcTime: Infinity },
    },
  });
}

/** Renders inside the app's Paper theme (light unless told), and a query cache when given. */
export function renderWithTheme(ui: ReactElement, options: ThemeRenderOptions = {}) {
  const { theme = lightTheme, queryClient, ...rest } = options;
  function Wrapper({ children }: { children: ReactNode }) {
    const themed = <PaperProvider theme={theme}>{children}</PaperProvider>;
    return queryClient ? (
      <QueryClientProvider client={queryClient}>{themed}</QueryClientProvider>
    ) : (
      themed
    );
  }
  return render(ui, { wrapper: Wrapper, ...rest });
}
