/*
 * Draws one site of a list as a pressable card that opens the site's page. The name and status
 * share the top line, then come an optional subtitle, the figures and the last report. Wording is
 * left to the siteText helpers and the counts to SiteFigures, so this code decides only layout and
 * navigation.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SiteSummary } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { SiteFigures } from './SiteFigures';
import { lastReportLine, siteSubtitle } from './siteText';

export function SiteCard({ site }: { site: SiteSummary }) {
  const theme = useAppTheme();
  const router = useRouter();
  const muted = { color: theme.colors.onSurfaceVariant };
  const subtitle = siteSubtitle(site);
  return (
    <ItemCard onPress={() => router.push(`/sites/${site.id}`)}>
      <View style={styles.top}>
        <Text
          variant="titleMedium"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[styles.name, { color: theme.colors.onSurface }]}
        >
          {site.name}
        </Text>
        <StatusChip status={site.status} label={site.status_label} small />
      </View>
      {subtitle ? (
        <Text variant="bodyMedium" numberOfLines={1} style={muted}>
          {subtitle}
        </Text>
      ) : null}
      <SiteFigures site={site} />
      <Text variant="bodySmall" style={muted}>
        {lastReportLine(site.last_report_date)}
      </Text>
    </ItemCard>
  );
}

/**
 * The name takes the width the chip leaves, so a long name ends in an ellipsis on its single line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  name: { flex: 1, fontWeight: '700' },
});
