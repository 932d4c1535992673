/*
 * Reads the incident named by the route and shows its details, handing the same route id to
 * StatusForm as cacheId so that a saved answer, written under that key, redraws this page without
 * another read.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { useRouteId } from '@/ui/frames/useSiteRoute';
import { QueryView, Screen } from '@/ui/frames';

import { IncidentDetails } from './IncidentDetails';
import { StatusForm } from './StatusForm';

/** One incident, with its status form for those who may move it along. */
export function IncidentScreen() {
  const id = useRouteId();
  const query = useQuery({ queryKey: keys.incident(id), queryFn: () => api.incident(id) });
  return (
    <QueryView query={query}>
      {(incident) => (
        <Screen onRefresh={query.refetch}>
          <IncidentDetails incident={incident} />
          {incident.can_update_status ? <StatusForm incident={incident} cacheId={id} /> : null}
        </Screen>
      )}
    </QueryView>
  );
}
