/*
 * Draws the card of standing facts on a site's page, from the name and status down to the
 * geofence. Code and geofence rows are there for every site, while client, location and the two
 * managers depend on the data. The name is marked as a heading through PART_HEADING.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { SiteDetail } from '@/core/types';
import { InfoRow, ItemCard, StatusChip } from '@/ui/components';
import { spacing, useAppTheme } from '@/ui/theme';

import { geofenceText, pagePlace } from './siteText';
import { PART_HEADING } from '@/ui/heading';

/** The site's name, status and standing facts; each optional row only when it has a value. */
export function SiteFacts({ site }: { site: SiteDetail }) {
  const theme = useAppTheme();
  // Read once, because it decides both whether the location row appears and what it says.
  const place = pagePlace(site);
  return (
    <ItemCard>
      <View style={styles.title}>
        <Text
          variant="headlineSmall"
          style={[styles.name, { color: theme.colors.onSurface }]}
          {...PART_HEADING}
        >
          {site.name}
        </Text>
        <StatusChip status={site.status} label={site.status_label} />
      </View>
      <InfoRow label="Code" value={site.code} />
      {site.client_name ? <InfoRow label="Client" value={site.client_name} /> : null}
      {place ? <InfoRow label="Location" value={place} /> : null}
      {site.project_manager ? (
        <InfoRow label="Project manager" value={site.project_manager.full_name} />
      ) : null}
      {site.site_manager ? (
        <InfoRow label="Site manager" value={site.site_manager.full_name} />
      ) : null}
      <InfoRow label="Geofence" value={geofenceText(site)} />
    </ItemCard>
  );
}

/**
 * A name too long to sit beside the chip can shrink and run over several lines, and the chip may
 * wrap below it.
 */
const styles = StyleSheet.create({
  title: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: spacing.sm },
  name: { fontWeight: '700', flexShrink: 1 },
});
