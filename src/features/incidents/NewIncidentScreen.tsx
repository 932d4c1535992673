/*
 * Gathers the server's choices and the site's roster for IncidentForm, with only the choices
 * behind QueryView.
 */
import { useQuery } from '@tanstack/react-query';

import { api } from '@/core/api';
import { keys } from '@/core/query';
import { useSiteChoices } from '@/ui/fields/useSiteChoices';
import { useRouteId } from '@/ui/frames/useSiteRoute';
import { QueryView } from '@/ui/frames';

import { IncidentForm } from './IncidentForm';

/** Reporting an incident needs the server's types and severities; the roster may come later. */
export function NewIncidentScreen() {
  const siteId = useRouteId();
  const choices = useSiteChoices();
  // Only the data is passed on: while the roster loads, or after it fails, workers is undefined
  // and the form can still be sent without one.
  const crew = useQuery({ queryKey: keys.crew(siteId), queryFn: () => api.crew(siteId) });
  return (
    <QueryView query={choices}>
      {(data) => <IncidentForm siteId={siteId} choices={data} workers={crew.data?.workers} />}
    </QueryView>
  );
}
