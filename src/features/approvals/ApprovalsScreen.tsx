/*
 * Shows the requests waiting for a decision in a team list, a worker list or both, and opens a
 * sheet for the pressed one. The capability flags decide which queries run and which tab may show.
 * The chosen tab is state, adjusted during render when the route parameter or a flag changes. A
 * pressed card stores its item with the list's name, and that pair keeps the decision sheet
 * mounted until it closes.
 */
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';

import { api } from '@/core/api';
import { keys, useCapabilities } from '@/core/query';
import type { ApprovalItem, WorkerApprovalItem } from '@/core/types';
import { EmptyView, ListScreen } from '@/ui/frames';

import { ApprovalsHeader } from './ApprovalsHeader';
import {
  flagsOf,
  initialTab,
  itemKey,
  shownTab,
  tabFromParam,
  type ApprovalsTab,
  type Selected,
} from './approvalsState';
import { DecisionSheet } from './DecisionSheet';
import { TeamCard } from './TeamCard';
import { WorkerCard } from './WorkerCard';

const EMPTY_TITLE = 'All caught up';

export function ApprovalsScreen() {
  const flags = flagsOf(useCapabilities());
  const { tab: tabParam } = useLocalSearchParams<{ tab?: string }>();
  const [selectedTab, setSelectedTab] = useState<ApprovalsTab>(
    () => tabFromParam(tabParam, flags) ?? initialTab(flags),
  );
  // The parameter and the flags are followed when they change, not on every render, so a tab the
  // user picked stays picked.
  const trigger = `${String(tabParam)}|${flags.team}|${flags.workers}`;
  const [seenTrigger, setSeenTrigger] = useState(trigger);
  // State is set during render, so React renders again before showing the old tab. The new trigger
  // must be stored in the same branch, or this would repeat without end. Going from
  // "undefined|true|true" to "workers|true|true" runs it once.
  if (seenTrigger !== trigger) {
    setSeenTrigger(trigger);
    const asked = tabFromParam(tabParam, flags);
    if (asked) setSelectedTab(asked);
  }
  const [selected, setSelected] = useState<Selected | null>(null);

  const team = useQuery({ queryKey: keys.approvals, queryFn: api.approvals, enabled: flags.team });
  const workers = useQuery({
    queryKey: keys.workerApprovals,
    queryFn: api.workerApprovals,
    enabled: flags.workers,
  });

  // This return has to stay below the hooks: the flags can change while the screen is mounted, and
  // the hook order must not.
  if (!flags.team && !flags.workers) {
    return (
      <EmptyView
        icon="check-decagram"
        title="No approvals here"
        body="Your account does not decide requests. Ask HR if you think it should."
      />
    );
  }

  // The stored choice may name a list whose flag has since been withdrawn, so the tab is worked
  // out again from the flags.
  const tab = shownTab(selectedTab, flags);
  const shown = tab === 'team' ? team : workers;
  const other = tab === 'team' ? workers : team;
  const otherEnabled = tab === 'team' ? flags.workers : flags.team;
  // A refetch runs even on a disabled query, so the other list is asked for only when its flag is
  // on.
  const refresh = () => Promise.all([shown.refetch(), otherEnabled ? other.refetch() : null]);

  const header = (
    <ApprovalsHeader
      tab={tab}
      onTab={setSelectedTab}
      both={flags.team && flags.workers}
      teamItems={team.data?.items}
      workerItems={workers.data?.items}
      otherOnWeb={team.data?.other_pending_on_web}
    />
  );
  const common = {
    header,
    error: shown.error,
    onRetry: () => void shown.refetch(),
    onRefresh: refresh,
    keyOf: itemKey,
  };

  return (
    <>
      {tab === 'team' ? (
        <ListScreen<ApprovalItem>
          {...common}
          items={team.data?.items}
          renderItem={(item) => (
            <TeamCard item={item} onPress={() => setSelected({ list: 'team', item })} />
          )}
          empty={
            <EmptyView
              icon="check-all"
              title={EMPTY_TITLE}
              body="Nothing is waiting for your approval."
            />
          }
        />
      ) : (
        <ListScreen<WorkerApprovalItem>
          {...common}
          items={workers.data?.items}
          renderItem={(item) => (
            <WorkerCard item={item} onPress={() => setSelected({ list: 'workers', item })} />
          )}
          empty={
            <EmptyView
              icon="check-all"
              title={EMPTY_TITLE}
              body="No overtime or corrections raised for your sites."
            />
          }
        />
      )}
      {selected ? (
        <DecisionSheet
          key={`${selected.list}-${itemKey(selected.item)}`}
          selected={selected}
          onClose={() => setSelected(null)}
        />
      ) : null}
    </>
  );
}
