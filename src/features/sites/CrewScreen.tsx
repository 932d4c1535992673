import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { api } from '@/core/api';
import { keys, useCapabilities } from '@/core/query';
import type { CrewWorker } from '@/core/types';
import { distanceMeters, useLiveFix } from '@/platform/location';
import { EmptyView, ListScreen } from '@/ui/frames';
import { useRouteId, useSite } from '@/ui/frames/useSiteRoute';
import { matchWorker, useSearch } from '@/ui/search';

import { CrewHeader } from './CrewHeader';
import { sortWorkers } from './crewState';
import { useCrewAction } from './useCrewAction';
import { WorkerRow } from './WorkerRow';

const workerKey = (worker: CrewWorker) => worker.id;

/** One site's roster for the day: who is on site, and checking workers in and out. */
export function CrewScreen() {
  const siteId = useRouteId();
  const roster = useQuery({ queryKey: keys.crew(siteId), queryFn: () => api.crew(siteId) });
  const site = useSite(siteId);
  const canRaise = useCapabilities()?.raise_worker_requests === true;
  const [search, setSearch] = useState('');
  const data = roster.data;
  const { fix } = useLiveFix(!!data?.geofence_required);
  const action = useCrewAction(siteId, data);

  const centre = site.data;
  const distance =
    fix && centre && centre.latitude != null && centre.longitude != null
      ? distanceMeters(fix, { latitude: centre.latitude, longitude: centre.longitude })
      : null;

  // Sorted once per roster answer; a keystroke only filters the sorted list, which keeps its order.
  const sorted = useMemo(() => (data ? sortWorkers(data.workers) : undefined), [data]);
  const workers = useSearch(sorted, matchWorker, search);
  const { refetch: refetchRoster } = roster;
  const { refetch: refetchSite } = site;
  const refresh = useCallback(
    () => Promise.all([refetchRoster(), refetchSite()]),
    [refetchRoster, refetchSite],
  );

  const { busyId, running, checkIn, checkOut } = action;
  const renderWorker = useCallback(
    (worker: CrewWorker) => (
      <WorkerRow
        worker={worker}
        busy={busyId === worker.id}
        disabled={running}
        canRaise={canRaise}
        siteId={siteId}
        onCheckIn={checkIn}
        onCheckOut={checkOut}
      />
    ),
    [busyId, running, canRaise, siteId, checkIn, checkOut],
  );

  const searching = search.trim() !== '';
  const retry = useCallback(() => void refetchRoster(), [refetchRoster]);
  const header = useMemo(
    () => (data ? <CrewHeader roster={data} distance={distance} onSearch={setSearch} /> : null),
    [data, distance],
  );
  // The same element while nothing it shows has changed: a keystroke that finds the same workers
  // as the one before leaves the list alone, which would otherwise lay its rows out again.
  return useMemo(
    () => (
      <ListScreen
        items={workers}
        error={roster.error}
        onRetry={retry}
        onRefresh={refresh}
        keyOf={workerKey}
        staticRowSize
        header={header}
        renderItem={renderWorker}
        empty={
          searching ? (
            <EmptyView icon="account-group-outline" title="No one matches that search" />
          ) : (
            <EmptyView
              icon="account-group-outline"
              title="No workers on this site’s roster"
              body="HR adds workers to a site’s roster on the web."
            />
          )
        }
      />
    ),
    [workers, roster.error, retry, refresh, header, renderWorker, searching],
  );
}
