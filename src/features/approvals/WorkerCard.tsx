/*
 * Draws one worker request as a pressable card, using the same person line and texts as the staff
 * card. The chip is always pending, as there is no can-act case here.
 */
import type { WorkerApprovalItem } from '@/core/types';
import { ItemCard, PersonAvatar, StatusChip } from '@/ui/components';
import { initials, timeAgo } from '@/ui/format';

import { workerKindLabel } from './approvalsState';
import { CardTexts } from './CardTexts';
import { PersonLine } from './PersonLine';

export function WorkerCard({ item, onPress }: { item: WorkerApprovalItem; onPress: () => void }) {
  const { worker } = item;
  const kind = workerKindLabel(item.kind);
  // The avatar's person is put together here, with the initials worked out from the worker's name.
  return (
    <ItemCard onPress={onPress}>
      <PersonLine
        avatar={
          <PersonAvatar person={{ photo_url: worker.photo_url, initials: initials(worker.name) }} />
        }
        name={worker.name}
        below={`${item.site.name} · ${timeAgo(item.created_at)}`}
        chip={<StatusChip small status="pending" label={kind} />}
      />
      <CardTexts title={item.title} summary={item.summary} />
    </ItemCard>
  );
}
