/*
 * Reads the director overview through the query cache and draws a short version of it on a card.
 * The title row stands outside QueryView, so it shows while the answer is loading or has failed,
 * and the figures, wages line and button appear once there is data. The card has no refresh of its
 * own: HomeScreen invalidates the same query key when the user pulls down.
 */
import { useQuery } from '@tanstack/react-query';
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { ItemCard } from '@/ui/components';
import { HeadlineTiles } from '@/ui/components/HeadlineTiles';
import { formatMoney } from '@/ui/format';
import { QueryView } from '@/ui/frames';
import { spacing, useAppTheme } from '@/ui/theme';

/** The director's card on the home screen: today's figures and the way to the full overview. */
export function DirectorSummary() {
  const theme = useAppTheme();
  const router = useRouter();
  const query = useQuery({ queryKey: keys.director, queryFn: api.director });
  // Read here as well as inside QueryView because the count of active sites sits in the title row,
  // where data may still be undefined.
  const data = query.data;
  const muted = { color: theme.colors.onSurfaceVariant };

  return (
    <ItemCard style={styles.card}>
      <View style={styles.head}>
        <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
          All sites today
        </Text>
        {data ? (
          <Text variant="bodySmall" style={muted}>
            {`${data.headline.sites_active} active sites`}
          </Text>
        ) : null}
      </View>
      <QueryView query={query} inline>
        {(data) => (
          <>
            <HeadlineTiles data={data} />
            {data.wages ? (
              <Text variant="bodySmall" style={muted}>
                {`${data.wages.month_label} wages · ${data.wages.status_label} · ${formatMoney(data.wages.net_payable)}`}
              </Text>
            ) : null}
            <Button
              mode="contained-tonal"
              icon="view-dashboard"
              onPress={() => router.push('/director')}
            >
              Full overview
            </Button>
          </>
        )}
      </QueryView>
    </ItemCard>
  );
}

/**
 * The title may shrink, which leaves room for the site count beside it on a narrow screen.
 */
const styles = StyleSheet.create({
  card: { padding: spacing.lg, gap: spacing.md },
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { fontWeight: '700', flexShrink: 1 },
});
