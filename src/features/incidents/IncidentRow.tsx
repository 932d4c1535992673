/*
 * Draws one incident summary as a pressable card: an icon, the type and a status chip on top, then
 * up to two lines of description, then a muted line built by incidentMeta. The row fetches nothing
 * and holds no state of its own; the record comes in from the list around it. A press pushes the
 * incident's route with only its id, so that page reads the full record for itself.
 */
import { useRouter } from 'expo-router';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IncidentSummary } from '@/core/types';
import { ItemCard, StatusChip } from '@/ui/components';
import { Icon } from '@/ui/Icon';
import { spacing, useAppTheme } from '@/ui/theme';

import { incidentMeta } from './incidentText';

export type IncidentRowProps = {
  incident: IncidentSummary;
  /** Adds the site's name, for lists that span sites. */
  showSite?: boolean;
};

/** An incident as every list shows it; a press opens its page. */
export function IncidentRow({ incident, showSite = false }: IncidentRowProps) {
  const theme = useAppTheme();
  const router = useRouter();
  // One flag picks the icon's shape, colour, test id and spoken label, so the four cannot
  // disagree. It is taken from the record as given, not worked out here from the severity.
  const escalating = incident.is_escalating;
  return (
    <ItemCard onPress={() => router.push(`/incidents/${incident.id}`)}>
      <View style={styles.top}>
        <Icon
          name={escalating ? 'alert-octagon' : 'alert-outline'}
          size={24}
          color={escalating ? theme.status.bad : theme.status.warn}
          testID={escalating ? 'incident-escalating' : 'incident-plain'}
          // The colour alone would not tell a screen reader that it escalates.
          label={escalating ? 'Escalating' : undefined}
        />
        <Text
          variant="titleSmall"
          numberOfLines={1}
          style={[styles.title, { color: theme.colors.onSurface }]}
        >
          {incident.incident_type_label}
        </Text>
        <StatusChip status={incident.status} label={incident.status_label} small />
      </View>
      <Text variant="bodyMedium" numberOfLines={2} style={{ color: theme.colors.onSurface }}>
        {incident.description}
      </Text>
      <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
        {incidentMeta(incident, showSite)}
      </Text>
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontWeight: '700' },
});
