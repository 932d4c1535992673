/*
 * Draws one incident from the object it is given, without loading or changing anything. The card
 * on top holds the facts, followed by the description, the action taken, the photos and the
 * resolution, and optional parts vanish together with their headings. Reporter and resolver share
 * personAt, which joins the name with the formatted time.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import type { IncidentDetail, PersonRef } from '@/core/types';
import { Gallery } from '@/ui/photos';
import { InfoRow, ItemCard, Notice, SectionTitle, StatusChip } from '@/ui/components';
import { formatDate, formatDateTime } from '@/ui/format';
import { spacing, useAppTheme } from '@/ui/theme';

/** "{name}, {date and time}" for who reported or resolved an incident. */
export const personAt = (person: PersonRef, at: string | null | undefined) =>
  `${person.full_name}, ${formatDateTime(at)}`;

/** Everything recorded about an incident, read-only. */
export function IncidentDetails({ incident }: { incident: IncidentDetail }) {
  const theme = useAppTheme();
  // For the long texts, which lie directly on the screen's background; the title inside the card
  // uses the surface colour instead.
  const textColor = { color: theme.colors.onBackground };
  // Either a note or a resolver is enough to open the Resolution section, and each is then checked
  // again on its own. An incident with a resolver and empty notes shows the heading and the
  // "Resolved by" row. The status plays no part in this.
  const resolved = !!incident.resolution_notes || !!incident.resolved_by;
  return (
    <>
      <ItemCard>
        <View style={styles.top}>
          <Text variant="titleLarge" style={[styles.title, { color: theme.colors.onSurface }]}>
            {incident.incident_type_label}
          </Text>
          <StatusChip status={incident.status} label={incident.status_label} />
        </View>
        {incident.is_escalating ? (
          <Notice icon="alarm-light" tone="bad">
            {incident.severity_label}
          </Notice>
        ) : (
          <InfoRow label="Severity" value={incident.severity_label} />
        )}
        <InfoRow label="Site" value={incident.site?.name} />
        <InfoRow label="Date" value={formatDate(incident.date, { weekday: true })} />
        {incident.location_detail ? (
          <InfoRow label="Where" value={incident.location_detail} />
        ) : null}
        {incident.worker ? <InfoRow label="Worker" value={incident.worker.name} /> : null}
        {incident.reported_by ? (
          <InfoRow
            label="Reported by"
            value={personAt(incident.reported_by, incident.created_at)}
          />
        ) : null}
      </ItemCard>
      <SectionTitle>What happened</SectionTitle>
      <Text variant="bodyLarge" selectable style={textColor}>
        {incident.description}
      </Text>
      {incident.immediate_action_taken ? (
        <>
          <SectionTitle>Action taken</SectionTitle>
          <Text variant="bodyLarge" selectable style={textColor}>
            {incident.immediate_action_taken}
          </Text>
        </>
      ) : null}
      {incident.photos?.length ? (
        <>
          <SectionTitle>Photos</SectionTitle>
          <Gallery
            photos={incident.photos}
            subject={`incident, ${formatDate(incident.date, { year: false })}`}
          />
        </>
      ) : null}
      {resolved ? (
        <>
          <SectionTitle>Resolution</SectionTitle>
          {incident.resolution_notes ? (
            <Text variant="bodyLarge" selectable style={textColor}>
              {incident.resolution_notes}
            </Text>
          ) : null}
          {incident.resolved_by ? (
            <InfoRow
              label="Resolved by"
              value={personAt(incident.resolved_by, incident.resolved_at)}
            />
          ) : null}
        </>
      ) : null}
    </>
  );
}

/**
 * The title takes the remaining width and may wrap, while the chip stays level with its first
 * line.
 */
const styles = StyleSheet.create({
  top: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  title: { flex: 1, fontWeight: '700' },
});
