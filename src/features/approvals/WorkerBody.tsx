/*
 * Lists the facts of a worker's overtime or correction request as label and value rows. One layout
 * serves both kinds: a row is left out when the item has no value for it.
 */
import { View } from 'react-native';

import type { WorkerApprovalItem } from '@/core/types';
import { InfoRow } from '@/ui/components';
import { formatDate, formatHours, formatTime } from '@/ui/format';

export function WorkerBody({ item }: { item: WorkerApprovalItem }) {
  const { worker } = item;
  // Hours are compared with null, so 0 hours would still get a row. A worker with an id reads
  // "ramesh babu (W-17)", otherwise the name stands alone.
  return (
    <View>
      <InfoRow
        label="Worker"
        value={worker.worker_id ? `${worker.name} (${worker.worker_id})` : worker.name}
      />
      <InfoRow label="Site" value={item.site.name} />
      <InfoRow label="Date" value={formatDate(item.date, { weekday: true })} />
      {item.hours != null ? <InfoRow label="Overtime" value={formatHours(item.hours)} /> : null}
      {item.requested_check_in ? (
        <InfoRow label="Check-in" value={formatTime(item.requested_check_in)} />
      ) : null}
      {item.requested_check_out ? (
        <InfoRow label="Check-out" value={formatTime(item.requested_check_out)} />
      ) : null}
      {item.reason ? <InfoRow label="Reason" value={item.reason} /> : null}
      {item.raised_by ? <InfoRow label="Raised by" value={item.raised_by.full_name} /> : null}
    </View>
  );
}
