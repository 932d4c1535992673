/*
 * Lists the requests of one kind, page by page, and opens the tapped one in a sheet. The kind runs
 * through everything: the query key, the API call, the empty text, the apply button and the sheet.
 */
import { useState, type ReactNode } from 'react';

import { api } from '@/core/api';
import { keys, usePaged } from '@/core/query';
import type { WorkKind, WorkRequest } from '@/core/types';
import { EmptyView, ListScreen, pagedListProps } from '@/ui/frames';

import { ApplyFab } from './ApplyFab';
import { WORK_EMPTY } from './requestText';
import { WorkCard } from './WorkCard';
import { WorkSheet } from './WorkSheet';

type Props = { kind: WorkKind; header?: ReactNode };

/** The user's work-from-home or work-from-site requests; a tap opens one. */
export function WorkList({ kind, header }: Props) {
  const list = usePaged<WorkRequest>(keys.work(kind), (page) => api.workRequests(kind, page));
  // The record is kept as it was when tapped. RequestsScreen keys this component by kind, so
  // switching lists remounts it and no sheet of the other kind stays open.
  const [open, setOpen] = useState<WorkRequest | null>(null);
  const empty = WORK_EMPTY[kind];

  return (
    <>
      <ListScreen
        {...pagedListProps(list)}
        keyOf={(request) => request.id}
        renderItem={(request) => <WorkCard request={request} onPress={() => setOpen(request)} />}
        header={header}
        empty={<EmptyView icon={empty.icon} title={empty.title} />}
        footer={<ApplyFab tab={kind} />}
      />
      {open ? <WorkSheet kind={kind} request={open} onClose={() => setOpen(null)} /> : null}
    </>
  );
}
