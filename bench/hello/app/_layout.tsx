/*
 * Root of the baseline app, supplying the query client and paper theme its page needs.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { Stack } from 'expo-router';
import { useState } from 'react';
import { MD3LightTheme, PaperProvider } from 'react-native-paper';

export default function RootLayout() {
  // The initializer runs once, so re-renders keep the same cache.
  const [client] = useState(() => new QueryClient());
  return (
    <QueryClientProvider client={client}>
      <PaperProvider theme={MD3LightTheme}>
        <Stack />
      </PaperProvider>
    </QueryClientProvider>
  );
}
