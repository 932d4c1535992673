/*
 * Edits an incident's status and resolution notes and sends both together. The fields start from
 * the record in the props, and Save is enabled while either differs from it. The server's answer
 * goes into the cache entry the page reads, comes back as a new prop, resets the held values and
 * so disables Save again. A refused save leaves the record and the typed values alone.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { api } from '@/core/api';
import { afterChange, keys, useInvalidate, useOneMutation } from '@/core/query';
import type { IncidentDetail } from '@/core/types';
import { ItemCard } from '@/ui/components';
import { SelectField, TextField } from '@/ui/fields';
import { useSiteChoices } from '@/ui/fields/useSiteChoices';
import { showFailure, toast } from '@/ui/frames';
import { useAppTheme } from '@/ui/theme';

import { choiceOptions } from './incidentText';

export type StatusFormProps = {
  incident: IncidentDetail;
  /** The cache entry of the page that shows the incident. */
  cacheId: number;
};

/** Moves an incident along; which changes are allowed is the server's to decide. */
export function StatusForm({ incident, cacheId }: StatusFormProps) {
  const theme = useAppTheme();
  const client = useQueryClient();
  const invalidate = useInvalidate();
  const choices = useSiteChoices();
  const [status, setStatus] = useState(incident.status);
  // null is kept apart from '': untouched notes go out as null, while notes typed and then cleared
  // are '' and count as a change.
  const [notes, setNotes] = useState<string | null>(incident.resolution_notes);

  // A new record (a refresh or a save) replaces whatever was held, set during render.
  const [source, setSource] = useState([incident.status, incident.resolution_notes]);
  // The values are compared, not the object, so a refresh that brings the same status and notes
  // keeps unsaved typing. Setting source here is what ends the repeat: the next pass finds both
  // equal.
  if (source[0] !== incident.status || source[1] !== incident.resolution_notes) {
    setSource([incident.status, incident.resolution_notes]);
    setStatus(incident.status);
    setNotes(incident.resolution_notes);
  }

  const save = useOneMutation({
    mutationFn: () => api.updateIncident(incident.id, { status, resolution_notes: notes }),
    onSuccess: (answer) => {
      // Written before the lists are invalidated, so the page shows the saved record without
      // waiting for any reload.
      client.setQueryData(keys.incident(cacheId), answer);
      void invalidate(...afterChange.incidentUpdated);
      toast('Incident updated.');
    },
    onError: (error) => showFailure(error, 'Not saved'),
  });
  const changed = status !== incident.status || notes !== incident.resolution_notes;

  return (
    <ItemCard>
      <Text variant="titleMedium" style={[styles.title, { color: theme.colors.onSurface }]}>
        Update status
      </Text>
      <SelectField
        label="Status"
        options={choiceOptions(choices.data?.incident_statuses)}
        value={status}
        onChange={setStatus}
      />
      <TextField
        label="Resolution notes"
        accessibilityLabel="Resolution notes"
        multiline
        numberOfLines={3}
        value={notes ?? ''}
        onChangeText={setNotes}
      />
      <Button
        mode="contained"
        loading={save.isPending}
        disabled={!changed || save.isPending}
        onPress={() => save.mutate()}
      >
        Save
      </Button>
    </ItemCard>
  );
}

const styles = StyleSheet.create({
  title: { fontWeight: '700' },
});
