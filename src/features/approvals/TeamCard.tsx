/*
 * Draws one staff request as a pressable card, from the person down to the title and summary. An
 * item the user cannot act on gets a muted chip and an extra waiting line, but can still be
 * pressed.
 */
import { Text } from 'react-native-paper';

import type { ApprovalItem } from '@/core/types';
import { ItemCard, PersonAvatar, StatusChip } from '@/ui/components';
import { timeAgo } from '@/ui/format';
import { useAppTheme } from '@/ui/theme';

import { waitingLine } from './approvalsState';
import { CardTexts } from './CardTexts';
import { PersonLine } from './PersonLine';

export function TeamCard({ item, onPress }: { item: ApprovalItem; onPress: () => void }) {
  const theme = useAppTheme();
  const who = item.employee;
  // An empty designation falls back to the employee id, so the line under the name reads like
  // "KB-1042 · " and the age.
  return (
    <ItemCard onPress={onPress}>
      <PersonLine
        avatar={<PersonAvatar person={who} />}
        name={who.full_name}
        below={`${who.designation || who.employee_id} · ${timeAgo(item.submitted_at)}`}
        chip={
          <StatusChip small status={item.can_act ? 'pending' : 'muted'} label={item.kind_label} />
        }
      />
      <CardTexts title={item.title} summary={item.summary} />
      {item.can_act ? null : (
        <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
          {waitingLine(item)}
        </Text>
      )}
    </ItemCard>
  );
}
