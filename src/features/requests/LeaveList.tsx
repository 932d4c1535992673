/*
 * Joins two independent queries on one screen: the paged requests fill the list and the leave
 * summary fills the balance strip above it. Pulling to refresh refetches both, and Promise.all
 * settles only when both have succeeded or one has failed. Until the summary arrives the strip
 * receives undefined, so the list does not wait for it.
 */
import { useState, type ReactNode } from 'react';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { LeaveRequest } from '@/core/types';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';

import { ApplyFab } from './ApplyFab';
import { BalanceStrip } from './BalanceStrip';
import { LeaveCard } from './LeaveCard';
import { LeaveSheet } from './LeaveSheet';
import { useLeaveSummary } from './useLeaveSummary';

/** The user's leave requests under the balances; a tap opens one. */
export function LeaveList({ header }: { header?: ReactNode }) {
  const list = usePaged<LeaveRequest>(keys.leaveRequests, (page) => api.leaveRequests(page));
  const summary = useLeaveSummary();
  // Holds the tapped record itself, not its id, so the open sheet keeps showing that record even
  // if a refetch changes the list.
  const [open, setOpen] = useState<LeaveRequest | null>(null);

  return (
    <>
      <ListScreen
        {...pagedListProps(list)}
        onRefresh={() => Promise.all([list.refetch(), summary.refetch()])}
        keyOf={(request) => request.id}
        renderItem={(request) => <LeaveCard request={request} onPress={() => setOpen(request)} />}
        header={
          <>
            {header}
            <BalanceStrip balances={summary.data?.balances} />
          </>
        }
        empty={
          <EmptyView
            icon="beach"
            title="No leave requests yet"
            body="Tap “Apply for leave” to send one to your manager."
          />
        }
        footer={<ApplyFab tab="leave" />}
      />
      {open ? <LeaveSheet request={open} onClose={() => setOpen(null)} /> : null}
    </>
  );
}
