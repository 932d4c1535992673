import type { ErrorBoundaryProps } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { abandonedSince, abandonMark } from '@/core/abandonedQueries';
import { FALLBACK_MESSAGE } from '@/core/errors';
import { queryClient } from '@/core/query';
import { Icon } from '@/ui/Icon';
import { darkTheme, lightTheme, useAppTheme } from '@/ui/theme';

import { paperSettings } from './paperSettings';

/**
 * The reads to fetch anew before the screen is drawn again: those it left as it crashed, or, when
 * it threw on its first drawing (a cached answer, so no read was ever watched), every read that no
 * screen shows, since the one that broke it is among them. Reset, they hold no answer and the
 * screen loads them as on its first visit.
 */
function resetReadsOf(abandoned: readonly string[]): Promise<void> {
  const hashes = new Set(abandoned);
  return queryClient.resetQueries({
    predicate: (query) =>
      hashes.size ? hashes.has(query.queryHash) : query.getObserversCount() === 0,
  });
}

/** Shown in place of a route whose screen threw while rendering. */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useAppTheme();
  // Taken while this view is drawn, before the crashed screen's reads are let go in the commit.
  const [mark] = useState(abandonMark);
  const abandoned = useRef<string[]>([]);
  useEffect(() => {
    abandoned.current = abandonedSince(mark);
  }, [mark]);
  const tryAgain = async () => {
    await resetReadsOf(abandoned.current);
    await retry();
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <Icon name="alert-circle-outline" size={44} color={theme.colors.error} />
      <Text style={[styles.message, { color: theme.colors.onBackground }]}>{FALLBACK_MESSAGE}</Text>
      <Button mode="contained" icon="refresh" onPress={() => void tryAgain()}>
        Try again
      </Button>
    </View>
  );
}

/** The root's boundary sits outside the root's providers, so it brings its own theme. */
export function RootErrorBoundary(props: ErrorBoundaryProps) {
  const dark = useColorScheme() === 'dark';
  return (
    <PaperProvider theme={dark ? darkTheme : lightTheme} settings={paperSettings}>
      <RouteErrorBoundary {...props} />
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24 },
  message: { textAlign: 'center', fontSize: 16 },
});
