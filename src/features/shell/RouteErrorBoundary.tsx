import { MaterialCommunityIcons } from '@/ui/icons';
import type { ErrorBoundaryProps } from 'expo-router';
import { StyleSheet, View, useColorScheme } from 'react-native';
import { Button, PaperProvider, Text } from 'react-native-paper';

import { FALLBACK_MESSAGE } from '@/core/errors';
import { darkTheme, lightTheme, useAppTheme } from '@/ui/theme';

import { paperSettings } from './paperSettings';

/** Shown in place of a route whose screen threw while rendering. */
export function RouteErrorBoundary({ retry }: ErrorBoundaryProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      <MaterialCommunityIcons name="alert-circle-outline" size={44} color={theme.colors.error} />
      <Text style={[styles.message, { color: theme.colors.onBackground }]}>{FALLBACK_MESSAGE}</Text>
      <Button mode="contained" icon="refresh" onPress={() => void retry()}>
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
