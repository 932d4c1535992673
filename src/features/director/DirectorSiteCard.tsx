/*
 * Shows one site as a card that opens that site's page when pressed. The sentences come from the
 * helpers in directorState and the card only places them: name and status on top, then people,
 * budget and the latest report.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { DirectorSite } from '@/core/types';
import { ItemCard } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { budgetLine, peopleLine, reportLine } from './directorState';

export function DirectorSiteCard({ site }: { site: DirectorSite }) {
  const theme = useAppTheme();
  const router = useRouter();
  const muted = { color: theme.colors.onSurfaceVariant };
  // Null when the site has no budget or a budget of 0, and the line is then left out. It is kept
  // in a variable to be both tested and shown.
  const budget = budgetLine(site);
  return (
    <ItemCard onPress={() => router.push(`/sites/${site.id}`)}>
      <View style={styles.head}>
        <Text
          variant="titleSmall"
          numberOfLines={1}
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {site.name}
        </Text>
        <Text variant="labelSmall" style={muted}>
          {site.status_label}
        </Text>
      </View>
      <Text variant="bodyMedium" style={{ color: theme.colors.onSurface }}>
        {peopleLine(site)}
      </Text>
      {budget ? (
        <Text variant="bodySmall" style={muted}>
          {budget}
        </Text>
      ) : null}
      <Text variant="bodySmall" style={muted}>
        {reportLine(site)}
      </Text>
    </ItemCard>
  );
}

/**
 * The name takes the spare width and is cut to one line, so the status stays at the right edge.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '700' },
});
