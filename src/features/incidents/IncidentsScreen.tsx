/*
 * Shows one site's incidents page by page, with the status chips above the list and a button that
 * opens the report form for the same site. The chosen filter is local state, and pressing a chip
 * moves the screen to another cache entry. A filter that was loaded before therefore shows its
 * rows at once.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { IncidentSummary } from '@/core/types';
import { CornerFab } from '@/ui/components/CornerFab';
import { useRouteId } from '@/ui/frames/useSiteRoute';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';

import { IncidentRow } from './IncidentRow';
import { StatusFilter, type IncidentFilter } from './StatusFilter';

/** A site's incidents under a status filter; each filter keeps its own cached pages. */
export function IncidentsScreen() {
  const router = useRouter();
  const siteId = useRouteId();
  const [filter, setFilter] = useState<IncidentFilter>(null);
  // The key and the request must carry the same site and filter. Without the filter in the key,
  // the pages of one status would show up under another.
  const paged = usePaged<IncidentSummary>(keys.incidents(siteId, filter), (page) =>
    api.incidents(siteId, page, filter),
  );

  return (
    <ListScreen<IncidentSummary>
      {...pagedListProps(paged)}
      header={<StatusFilter value={filter} onChange={setFilter} />}
      keyOf={(incident) => incident.id}
      renderItem={(incident) => <IncidentRow incident={incident} />}
      empty={
        <EmptyView
          icon="shield-check-outline"
          title="No incidents here"
          body="Good — nothing reported for this filter."
        />
      }
      footer={
        <CornerFab
          icon="alert-plus"
          label="Report incident"
          onPress={() => router.push(`/sites/${siteId}/incidents/new`)}
        />
      }
    />
  );
}
