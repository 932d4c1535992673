/*
 * Shows a single announcement in full, chosen by the id in the route. The query's result goes
 * through QueryView, which calls the render function with the loaded announcement, and pulling to
 * refresh runs the same query again. Unlike the list's card, the body keeps its line breaks, has
 * no line limit and can be selected.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { QueryView, Screen } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { detailMeta } from './meta';
import { PART_HEADING } from '@/ui/heading';

export function AnnouncementScreen() {
  const theme = useAppTheme();
  // Route parameters arrive as text, so "2" becomes 2 here; the cache key and the request then
  // share the same number.
  const id = Number(useLocalSearchParams<{ id: string }>().id);
  const query = useQuery({ queryKey: keys.announcement(id), queryFn: () => api.announcement(id) });
  return (
    <QueryView query={query}>
      {(a) => (
        <Screen onRefresh={query.refetch}>
          <Text
            variant="headlineSmall"
            {...PART_HEADING}
            style={[styles.title, { color: theme.colors.onSurface }]}
          >
            {a.title}
          </Text>
          <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {detailMeta(a)}
          </Text>
          <Text
            variant="bodyLarge"
            selectable
            style={[styles.body, { color: theme.colors.onSurface }]}
          >
            {a.body}
          </Text>
        </Screen>
      )}
    </QueryView>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
  body: { lineHeight: 26 },
});
