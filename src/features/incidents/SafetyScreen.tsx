/*
 * Lists the open incidents of several sites from a single read without pages, each row with its
 * site's name.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import type { IncidentSummary } from '@/core/types';
import { EmptyView, ListScreen } from '@/ui/frames';

import { IncidentRow } from './IncidentRow';

/** Every open incident the user may see, across sites. */
export function SafetyScreen() {
  // The key holds no site or filter, so one cache entry serves the whole list. Saving in
  // StatusForm or reporting a new incident invalidates it.
  const query = useQuery({ queryKey: keys.safetyOpen, queryFn: () => api.openIncidents() });
  return (
    <ListScreen<IncidentSummary>
      items={query.data?.items}
      error={query.error}
      onRetry={() => void query.refetch()}
      onRefresh={query.refetch}
      keyOf={(incident) => incident.id}
      renderItem={(incident) => <IncidentRow incident={incident} showSite />}
      empty={
        <EmptyView
          icon="shield-check-outline"
          title="No open incidents"
          body="Every reported incident is resolved or closed."
        />
      }
    />
  );
}
